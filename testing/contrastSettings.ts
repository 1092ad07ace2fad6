import type { AccessibilityInfo } from 'react-native';

type SettingEvent = 'highTextContrastChanged' | 'darkerSystemColorsChanged';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: Error) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * The phone's two contrast settings as React Native's `accessibility` (its Jest stand-in) reports
 * them: each first read answers when told to, and `change` sends the setting's event.
 */
export function fakeContrastSettings(accessibility: typeof AccessibilityInfo) {
  const handlers = new Map<string, (enabled: boolean) => void>();
  const listen = (event: string, handler: (enabled: boolean) => void) => {
    handlers.set(event, handler);
    return { remove: () => handlers.delete(event) };
  };
  // Its overloads type the handler of another event than the two used here.
  jest.mocked(accessibility.addEventListener).mockImplementation(listen as never);
  const highTextContrast = deferred<boolean>();
  const darkerSystemColors = deferred<boolean>();
  jest.mocked(accessibility.isHighTextContrastEnabled).mockReturnValue(highTextContrast.promise);
  jest
    .mocked(accessibility.isDarkerSystemColorsEnabled)
    .mockReturnValue(darkerSystemColors.promise);
  return {
    highTextContrast,
    darkerSystemColors,
    change: (event: SettingEvent, enabled: boolean) => handlers.get(event)?.(enabled),
  };
}

/** The browser's answer to one media query, changed at will as `matchMedia` reports it. */
export class FakeMediaQuery extends EventTarget {
  constructor(
    readonly media: string,
    public matches = false
  ) {
    super();
  }
  change(matches: boolean) {
    this.matches = matches;
    this.dispatchEvent(Object.assign(new Event('change'), { matches, media: this.media }));
  }
}

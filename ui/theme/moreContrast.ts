import { AccessibilityInfo } from 'react-native';

/**
 * The phone settings that ask for more contrast: Android's high-contrast text and iOS's darker
 * system colours. Each platform answers false for the other's, whose event never comes.
 */
const SETTINGS: readonly {
  read: () => Promise<boolean>;
  event: 'highTextContrastChanged' | 'darkerSystemColorsChanged';
}[] = [
  { read: () => AccessibilityInfo.isHighTextContrastEnabled(), event: 'highTextContrastChanged' },
  {
    read: () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
    event: 'darkerSystemColorsChanged',
  },
];

const enabled = SETTINGS.map(() => false);
const listeners = new Set<() => void>();
let listening = false;

function set(index: number, value: boolean) {
  const before = moreContrastNow();
  enabled[index] = value;
  if (moreContrastNow() !== before) listeners.forEach((listener) => listener());
}

/** Reads each setting once and follows its changes from then on, for the rest of the run. */
function startListening() {
  listening = true;
  SETTINGS.forEach(({ read, event }, index) => {
    let changed = false;
    AccessibilityInfo.addEventListener(event, (value: boolean) => {
      changed = true;
      set(index, value);
    });
    read().then(
      (value) => {
        // A change heard meanwhile is newer than this answer.
        if (!changed) set(index, value);
      },
      // The setting cannot be read on this phone: it stays off.
      () => undefined
    );
  });
}

/** Whether the phone asks for more contrast, as last heard (false until its settings answer). */
export function moreContrastNow(): boolean {
  return enabled.some(Boolean);
}

/** Calls `onChange` whenever the answer of `moreContrastNow` changes; returns the unsubscribe. */
export function subscribeMoreContrast(onChange: () => void): () => void {
  listeners.add(onChange);
  if (!listening) startListening();
  return () => {
    listeners.delete(onChange);
  };
}

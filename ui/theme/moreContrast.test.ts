import type { AccessibilityInfo } from 'react-native';

import { fakeContrastSettings } from '@/testing/contrastSettings';

/** React Native's accessibility settings of the registry of the moment. */
const nativeAccessibility = (): typeof AccessibilityInfo =>
  jest.requireActual<typeof import('react-native')>('react-native').AccessibilityInfo;

/**
 * The phone's mode detection as it starts, with no setting heard yet. React Native's exports are
 * read when used, from the registry of the moment: a new registry for each test keeps the fake
 * settings and the detection together.
 */
function freshDetection() {
  jest.resetModules();
  const accessibility = nativeAccessibility();
  const settings = fakeContrastSettings(accessibility);
  const detection = jest.requireActual<typeof import('./moreContrast')>('./moreContrast');
  return { ...detection, settings };
}

/** Lets the answers already given reach the detection. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('more contrast on phones', () => {
  it('asks when either setting is on, and tells its listeners of each change only', async () => {
    const { moreContrastNow, subscribeMoreContrast, settings } = freshDetection();
    const heard = jest.fn();
    const unsubscribe = subscribeMoreContrast(heard);
    expect(moreContrastNow()).toBe(false);

    settings.highTextContrast.resolve(true);
    settings.darkerSystemColors.resolve(false);
    await settle();
    expect(moreContrastNow()).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);

    settings.change('darkerSystemColorsChanged', true);
    settings.change('highTextContrastChanged', false);
    expect(moreContrastNow()).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    settings.change('darkerSystemColorsChanged', false);
    expect(moreContrastNow()).toBe(false);
    expect(heard).toHaveBeenCalledTimes(2);

    unsubscribe();
    settings.change('darkerSystemColorsChanged', true);
    expect(heard).toHaveBeenCalledTimes(2);
    // Still followed, for the next listener.
    expect(moreContrastNow()).toBe(true);
  });

  it('keeps a change heard before the setting’s first answer arrives', async () => {
    const { moreContrastNow, subscribeMoreContrast, settings } = freshDetection();
    subscribeMoreContrast(jest.fn());
    settings.change('darkerSystemColorsChanged', true);
    // The answer read at the start comes late, from before the change.
    settings.darkerSystemColors.resolve(false);
    settings.highTextContrast.resolve(false);
    await settle();
    expect(moreContrastNow()).toBe(true);
  });

  it('stays in the default look when a setting cannot be read', async () => {
    const { moreContrastNow, subscribeMoreContrast, settings } = freshDetection();
    subscribeMoreContrast(jest.fn());
    settings.highTextContrast.reject(new Error('not available'));
    settings.darkerSystemColors.resolve(false);
    await settle();
    expect(moreContrastNow()).toBe(false);
    settings.change('highTextContrastChanged', true);
    expect(moreContrastNow()).toBe(true);
  });

  it('reads the settings once, however many listen', async () => {
    const { subscribeMoreContrast } = freshDetection();
    const accessibility = nativeAccessibility();
    subscribeMoreContrast(jest.fn())();
    subscribeMoreContrast(jest.fn());
    subscribeMoreContrast(jest.fn());
    expect(accessibility.isHighTextContrastEnabled).toHaveBeenCalledTimes(1);
    expect(accessibility.isDarkerSystemColorsEnabled).toHaveBeenCalledTimes(1);
    expect(accessibility.addEventListener).toHaveBeenCalledTimes(2);
  });
});

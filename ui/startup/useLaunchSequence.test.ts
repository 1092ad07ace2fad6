/*
 * Runs the launch hook with the splash screen mocked and the font hook wrapped in a spy, to check
 * its order: tracking pauses, the recovery step starts, the fonts load, and only after both are
 * finished does tracking resume and the splash hide. The other cases cover a recovery that rejects
 * and a font that fails.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as ExpoFont from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';

import { isTrackingPaused } from '@/api/analytics';

import { useLaunchSequence } from './useLaunchSequence';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  // The spy calls the real hook by default, so fonts load normally unless a test overrides it.
  return { ...actual, useFonts: jest.fn(actual.useFonts) };
});

describe('launch sequence', () => {
  afterEach(() => jest.clearAllMocks());

  it('keeps the splash up and tracking paused until the recovery step is done', async () => {
    const hide = jest.mocked(SplashScreen.hideAsync);
    let finishRecovery!: () => void;
    let pausedDuringRecovery: boolean | undefined;
    const checkErrorRecovery = jest.fn(() => {
      // Read inside the step, because the pause has to be in force by the time recovery starts.
      pausedDuringRecovery = isTrackingPaused();
      return new Promise<void>((resolve) => {
        finishRecovery = resolve;
      });
    });

    const { result } = renderHook(() => useLaunchSequence({ checkErrorRecovery }));
    expect(result.current).toBe(false);

    // Loaded fonts alone make the hook return true; the splash still waits for the pending
    // recovery promise.
    await waitFor(() => expect(result.current).toBe(true));
    expect(checkErrorRecovery).toHaveBeenCalledTimes(1);
    expect(pausedDuringRecovery).toBe(true);
    expect(hide).not.toHaveBeenCalled();

    await act(async () => finishRecovery());
    expect(isTrackingPaused()).toBe(false);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('carries on when the recovery step fails', async () => {
    const hide = jest.mocked(SplashScreen.hideAsync);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('unreadable note');
    const checkErrorRecovery = jest.fn(() => Promise.reject(failure));
    const { result } = renderHook(() => useLaunchSequence({ checkErrorRecovery }));

    // The hook logs the rejection and turns it into a normal completion, so the splash is not left
    // up.
    await waitFor(() => expect(hide).toHaveBeenCalledTimes(1));
    expect(result.current).toBe(true);
    expect(isTrackingPaused()).toBe(false);
    expect(logged).toHaveBeenCalledWith('Launch step failed:', failure);
    logged.mockRestore();
  });

  it('raises a font that fails to load as a start-up failure', () => {
    const useFonts = jest.mocked(ExpoFont.useFonts);
    // Kept for putting back by hand: `clearAllMocks` forgets calls but leaves a replaced
    // implementation in place.
    const loadFonts = useFonts.getMockImplementation()!;
    useFonts.mockReturnValue([false, new Error('font file missing')]);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useLaunchSequence())).toThrow('font file missing');
    logged.mockRestore();
    useFonts.mockImplementation(loadFonts);
  });
});

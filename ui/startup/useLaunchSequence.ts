import { useFonts } from '@/ui/theme/fontLoading';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { pauseTracking, resumeTracking, startAnalytics } from '@/api/analytics';
import { setUpQueryManagers } from '@/api/queryManagers';

import { launchFonts } from './launchFonts';
import { startLaunchPreloads } from './launchPreloads';

/** Steps that run while the splash still covers the app; it stays up until they are done. */
export type LaunchSteps = {
  /** Recovers from a failure left over from the last run. */
  checkErrorRecovery?: () => Promise<void>;
};

/**
 * Work done before the first screen is drawn: the analytics sink opens, the query cache learns
 * the app's focus and network state, and the splash stays up.
 */
export function beginLaunch(): void {
  startAnalytics();
  setUpQueryManagers();
  void SplashScreen.preventAutoHideAsync().catch(() => undefined);
  void startLaunchPreloads();
}

/**
 * Loads the fonts, then runs the launch steps with tracking paused and hides the splash.
 * Returns whether the fonts have loaded; until then the root draws nothing.
 */
export function useLaunchSequence({ checkErrorRecovery }: LaunchSteps = {}): boolean {
  const [loaded, error] = useFonts(launchFonts);
  // Started before anything is drawn, so that it sees what the last run left, not a failure of
  // this one; it moves the app only once the navigator exists.
  const [recovery] = useState(() => {
    pauseTracking();
    return checkErrorRecovery?.().catch((failure: unknown) =>
      console.error('Launch step failed:', failure)
    );
  });

  if (error) throw error;

  useEffect(() => {
    if (!loaded) return;
    let cancelled = false;
    void (async () => {
      await recovery;
      if (!cancelled) {
        resumeTracking();
        await SplashScreen.hideAsync().catch(() => undefined);
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [loaded, recovery]);

  return loaded;
}

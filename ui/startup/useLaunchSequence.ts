import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

import { pauseTracking, resumeTracking, startAnalytics } from '@/api/analytics';
import { setUpQueryManagers } from '@/api/queryManagers';
import { fontAssets } from '@/ui/theme';

/** Steps that run once the fonts are in, while the splash still covers the app. */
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
}

/**
 * Loads the fonts, then runs the launch steps with tracking paused and hides the splash.
 * Returns whether the fonts have loaded; until then the root draws nothing.
 */
export function useLaunchSequence({ checkErrorRecovery }: LaunchSteps = {}): boolean {
  const [loaded, error] = useFonts({ ...fontAssets, ...FontAwesome.font });

  if (error) throw error;

  useEffect(() => {
    pauseTracking();
  }, []);

  useEffect(() => {
    if (!loaded) return;
    let cancelled = false;
    void (async () => {
      try {
        await checkErrorRecovery?.();
      } catch (error) {
        console.error('Launch step failed:', error);
      }
      if (!cancelled) {
        resumeTracking();
        await SplashScreen.hideAsync().catch(() => undefined);
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [loaded, checkErrorRecovery]);

  return loaded;
}

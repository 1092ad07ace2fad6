import { useEffect } from 'react';

/**
 * The id of the launch picture that the exported page paints before any script arrives
 * (scripts/launchScreen.ts writes it into index.html).
 */
export const LAUNCH_SCREEN_ID = 'launch';

/** Takes the page's launch picture away once the caller is drawn: the app is in its place. */
export function useLaunchScreenDismissal(): void {
  useEffect(() => {
    document.getElementById(LAUNCH_SCREEN_ID)?.remove();
  }, []);
}

// Metro's runtime and Expo's code loader come first, as in the router's own entry.
import '@expo/metro-runtime';
import 'expo';

import { setUpQueryManagers } from '@/api/queryManagers';
import { beginSession } from '@/session/launchSession';
// Takes the page's address before anything can rewrite it.
import '@/ui/links/launchAddress';
import { showFocusRings } from '@/ui/theme/focusRing.web';

import { onStartPath, startLaunchPreloads } from './launchPreloads.web';
import { registerServiceWorker } from './serviceWorker.web';
import { addressOf, leadFromStart } from './startDestination';

/** How long the router waits for the visitor's session before it draws the start screen anyway. */
const SESSION_WAIT_MS = 1500;

/** Whether `work` settled (either way) within `ms`; never rejects. */
function settledWithin(work: Promise<unknown>, ms: number): Promise<boolean> {
  return Promise.race([
    work.then(
      () => true,
      () => true
    ),
    new Promise<boolean>((resolve) => setTimeout(() => resolve(false), ms)),
  ]);
}

/**
 * Starts the launch preloads and starts the router once the first screens' code has run and the
 * visitor's session is open (or has failed, or takes too long), so that the first screen is drawn
 * for its user at once. With the session settled the start screen would only lead on, so the
 * router starts where it leads instead, and the home tab is drawn in one go.
 */
export function launchApp(): void {
  registerServiceWorker();
  showFocusRings();
  // Before the first fetch: a page opened offline must not fail over what the device kept.
  setUpQueryManagers();
  const start = onStartPath();
  const session = settledWithin(beginSession(), SESSION_WAIT_MS);
  void Promise.all([startLaunchPreloads(), session]).then(async ([, settled]) => {
    const location = start && settled ? addressOf(await leadFromStart()) : undefined;
    if (location) window.history.replaceState(window.history.state, '', location);
    // Evaluated only now: the router draws its first screen as soon as it is loaded, as a
    // transition that makes way now and then for what is still under way.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { startRouter } = require('./startRouter.web') as typeof import('./startRouter.web');
    startRouter(location);
  });
}

// Metro's runtime and Expo's code loader come first, as in the router's own entry.
import '@expo/metro-runtime';
import 'expo';

import { startTransition } from 'react';

import { beginSession } from '@/session/launchSession';

import { onStartPath, startLaunchPreloads } from './launchPreloads.web';

/** How long the router waits for the visitor's session before it draws the start screen anyway. */
const SESSION_WAIT_MS = 1500;

/** Settles when `work` does or after `ms`, whichever comes first; never rejects. */
function settledWithin(work: Promise<unknown>, ms: number): Promise<void> {
  return Promise.race([
    work.then(
      () => undefined,
      () => undefined
    ),
    new Promise<void>((resolve) => setTimeout(resolve, ms)),
  ]);
}

/**
 * Starts the launch preloads and starts the router once the first screens' code has run and, on
 * the start screen, the visitor's session is open (or has failed, or takes too long): the start
 * screen then leads on at once, and the home tab is drawn in one go.
 */
export function launchApp(): void {
  const session = onStartPath()
    ? settledWithin(beginSession(), SESSION_WAIT_MS)
    : Promise.resolve();
  void Promise.all([startLaunchPreloads(), session]).then(() => {
    // Evaluated only now: the router draws its first screen as soon as it is loaded. Drawn as a
    // transition, that first drawing makes way now and then for the session's last steps.
    startTransition(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('expo-router/entry');
    });
  });
}

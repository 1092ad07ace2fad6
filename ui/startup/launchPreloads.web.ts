import { loadAsync } from 'expo-font';

import { beginSession } from '@/session/launchSession';

import { launchFonts } from './launchFonts';

const START_PATHS = ['/', '/index'];

/**
 * Starts, while the root layout is still being set up, what the first screens wait for: the
 * fonts, and from the start screen the session and the code of the start and home screens. A
 * screen whose code has arrived is drawn at once instead of after a placeholder.
 */
export function startLaunchPreloads(): void {
  void loadAsync(launchFonts).catch(() => undefined);
  if (!START_PATHS.includes(window.location.pathname)) return;
  beginSession();
  void import('@/app/index').catch(() => undefined);
  void import('@/app/(main)/home/index').catch(() => undefined);
}

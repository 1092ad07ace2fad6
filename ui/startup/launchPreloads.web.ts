import { loadAsync } from 'expo-font';

import { queryClient } from '@/api/queryClient';
import { beginSession } from '@/session/launchSession';
import { prefetchHomeQueries } from '@/ui/home/homeQueries';

import { launchFonts } from './launchFonts';

const START_PATHS = ['/', '/index'];

let started: Promise<void> | null = null;

/**
 * Starts, before the router draws anything, what the first screens wait for: the fonts, the root
 * layout's code, and from the start screen the session, the home tab's first answers and the
 * code of the start screen, the home tab and the layouts around it. Resolves once that code has
 * arrived (or failed to), so that those screens are drawn at once instead of after a placeholder.
 */
export function startLaunchPreloads(): Promise<void> {
  started ??= preload();
  return started;
}

function preload(): Promise<void> {
  void loadAsync(launchFonts).catch(() => undefined);
  const code: Promise<unknown>[] = [import('@/app/_layout')];
  if (START_PATHS.includes(window.location.pathname)) {
    beginSession().then(
      (user) => prefetchHomeQueries(queryClient, user.uid),
      () => undefined
    );
    code.push(
      import('@/app/index'),
      import('@/app/(main)/_layout'),
      import('@/app/(main)/home/_layout'),
      import('@/app/(main)/home/index')
    );
  }
  return Promise.allSettled(code).then(() => undefined);
}

import { queryClient } from '@/api/queryClient';
import { beginSession } from '@/session/launchSession';
import { prefetchUserQueries, prefetchVisitorQueries } from '@/ui/home/homeQueries';
import { loadAsync } from '@/ui/theme/fontLoading';
import type { FontMap } from '@/ui/theme/glyphSetTypes';
import {
  Feather,
  FontAwesome,
  FontAwesome5,
  Ionicons,
  Octicons,
  SimpleLineIcons,
} from '@/ui/theme/glyphs';

import { FIRST_SCREEN_GLYPH_SETS } from './firstScreenFonts';
import { launchFonts } from './launchFonts';

// Metro's own: fetches the code of a split module without running it.
declare function __prefetchImport(path: string): void;

const START_PATHS = ['/', '/index'];

const sets = { Feather, FontAwesome, FontAwesome5, Ionicons, Octicons, SimpleLineIcons };
/** The glyph fonts of the home tab's header and tab bar, fetched with the app's fonts. */
const homeGlyphFonts: FontMap = Object.assign(
  {},
  ...FIRST_SCREEN_GLYPH_SETS.map((set: keyof typeof sets) => sets[set].font)
);

/** Whether the page opened on the start screen, which leads a visitor to the home tab. */
export function onStartPath(): boolean {
  return START_PATHS.includes(window.location.pathname);
}

/** One turn of the event loop, so that answers that came in meanwhile are taken. */
function yieldToBrowser(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

let started: Promise<void> | null = null;

/**
 * Starts, before the router draws anything, what the first screens wait for: the fonts, the root
 * layout's code, and from the start screen the session, the home tab's first answers and the
 * code of the home tab and the layouts around it (the router starts there once the session is
 * open, so the start screen itself is not drawn). Resolves once that code has arrived and run
 * (or failed to), so that those screens are drawn at once, without a placeholder.
 */
export function startLaunchPreloads(): Promise<void> {
  started ??= preload();
  return started;
}

async function preload(): Promise<void> {
  const start = onStartPath();
  __prefetchImport('@/app/_layout');
  if (start) {
    __prefetchImport('@/app/(main)/_layout');
    __prefetchImport('@/app/(main)/home/_layout');
    __prefetchImport('@/app/(main)/home/index');
  }
  void loadAsync(launchFonts).catch(() => undefined);
  if (start) {
    void loadAsync(homeGlyphFonts).catch(() => undefined);
    prefetchVisitorQueries(queryClient);
    beginSession().then(
      (user) => prefetchUserQueries(queryClient, user.uid),
      () => undefined
    );
  }

  // The code runs in steps with a turn of the event loop between them, so that the session's
  // storage and network steps go on meanwhile instead of waiting for all of it.
  await yieldToBrowser();
  await import('expo-router');
  await yieldToBrowser();
  await import('@/app/_layout').catch(() => undefined);
  if (start) {
    await yieldToBrowser();
    await Promise.allSettled([
      import('@/app/(main)/_layout'),
      import('@/app/(main)/home/_layout'),
      import('@/app/(main)/home/index'),
    ]);
  }
}

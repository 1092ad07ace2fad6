import { queryClient } from '@/api/queryClient';
import { beginSession } from '@/session/launchSession';
import { prefetchUserQueries, prefetchVisitorQueries } from '@/ui/home/homeQueries';
import { loadAsync } from '@/ui/theme/fontLoading';
import type { FontMap } from '@/ui/theme/glyphSetTypes';
import { Feather, FontAwesome5, Ionicons, Octicons, SimpleLineIcons } from '@/ui/theme/glyphs';

import { HOME_GLYPH_SETS } from './firstScreenFonts';
import { launchFonts } from './launchFonts';
import { prefetchStartRouteCode, runStartRouteCode } from './startRouteCode.web';

const START_PATHS = ['/', '/index'];

const sets = { Feather, FontAwesome5, Ionicons, Octicons, SimpleLineIcons };
/** The glyph fonts of the home tab's header and tab bar, fetched with the app's fonts. */
const homeGlyphFonts: FontMap = Object.assign(
  {},
  ...HOME_GLYPH_SETS.map((set: keyof typeof sets) => sets[set].font)
);

/** Whether the page opened on the start screen, which leads a visitor to the home tab. */
export function onStartPath(): boolean {
  return START_PATHS.includes(window.location.pathname);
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
  prefetchStartRouteCode(start);
  void loadAsync(launchFonts).catch(() => undefined);
  if (start) {
    void loadAsync(homeGlyphFonts).catch(() => undefined);
    prefetchVisitorQueries(queryClient);
    beginSession().then(
      (user) => prefetchUserQueries(queryClient, user.uid),
      () => undefined
    );
  }

  await runStartRouteCode(start);
}

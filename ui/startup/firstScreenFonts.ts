import type { GlyphSetName } from '@/ui/theme/glyphCodes';

// The fonts the first screens draw with. The first draw waits for the text family and the
// start-up glyphs, so the exported page asks for those at once, beside its scripts
// (scripts/launchScreen.ts); the home tab's header and tab bar glyphs are loaded ahead once the
// code runs, without being waited for. Every other font is fetched when something draws it.

/** The text family of the first screens (its cut file bears the same name). */
export const FIRST_SCREEN_TEXT_FONT = 'HelveticaNeue-Light';

/** The glyphs of the start-up. */
export const LAUNCH_GLYPH_SET = 'FontAwesome' satisfies GlyphSetName;

/** The glyphs of the home tab's header and tab bar. */
export const HOME_GLYPH_SETS = [
  'Feather',
  'FontAwesome5',
  'Ionicons',
  'Octicons',
  'SimpleLineIcons',
] as const satisfies readonly GlyphSetName[];

/** The fonts the first draw waits for, by the names of their cut files. */
export const AWAITED_FONTS = [FIRST_SCREEN_TEXT_FONT, LAUNCH_GLYPH_SET] as const;

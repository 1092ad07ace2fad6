import type { GlyphSetName } from '@/ui/theme/glyphCodes';

// The fonts the first screens draw with (the home tab, its header and tab bar, the start-up
// glyphs). The web loads them ahead, and the exported page asks for them at once, beside its
// scripts (scripts/launchScreen.ts); every other font is fetched when something draws it.

/** The text family of the first screens (its cut file bears the same name). */
export const FIRST_SCREEN_TEXT_FONT = 'HelveticaNeue-Light';

export const FIRST_SCREEN_GLYPH_SETS = [
  'FontAwesome',
  'Feather',
  'FontAwesome5',
  'Ionicons',
  'Octicons',
  'SimpleLineIcons',
] as const satisfies readonly GlyphSetName[];

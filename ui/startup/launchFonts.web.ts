import { fontAssets, type FontFamily } from '@/ui/theme';
import { declareFontFace } from '@/ui/theme/fontLoading.web';
import { FontAwesome } from '@/ui/theme/glyphs';

import { FIRST_SCREEN_TEXT_FONT, LAUNCH_GLYPH_SET } from './firstScreenFonts';

// The first screens draw their text in one family only: the web loads that one ahead and
// declares the others as font faces of the page, fetched when some text first needs them.
for (const [family, file] of Object.entries(fontAssets)) declareFontFace(family, file);

/** The fonts loaded before the first screen is drawn: its text family and the start-up glyphs. */
const family: FontFamily = FIRST_SCREEN_TEXT_FONT;
const launchGlyphs = { FontAwesome }[LAUNCH_GLYPH_SET];
export const launchFonts = { [family]: fontAssets[family], ...launchGlyphs.font };

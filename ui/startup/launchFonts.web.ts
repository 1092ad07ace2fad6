import { fontAssets, Fonts } from '@/ui/theme';
import { declareFontFace } from '@/ui/theme/fontLoading.web';
import { FontAwesome } from '@/ui/theme/glyphs';

// The first screens draw their text in the light family only: the web loads that one ahead and
// declares the others as font faces of the page, fetched when some text first needs them.
for (const [family, file] of Object.entries(fontAssets)) declareFontFace(family, file);

/** The fonts loaded before the first screen is drawn: its text family and the start-up glyphs. */
export const launchFonts = { [Fonts.light]: fontAssets[Fonts.light], ...FontAwesome.font };

import { FontAwesome } from '@/ui/theme/glyphs';
import { fontAssets } from '@/ui/theme';

/** The fonts loaded before the splash hides: the app's families and the start-up glyphs. */
export const launchFonts = { ...fontAssets, ...FontAwesome.font };

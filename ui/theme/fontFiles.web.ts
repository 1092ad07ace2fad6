// The cut font files (scripts/fonts/cutFonts.ts), as WOFF2 for the browser.

import type { GlyphSetName } from './glyphCodes';
import type { FontSource } from './glyphSetTypes';

/**
 * Importers ask for './fontFiles' and the bundler takes this twin on the web, so the export names
 * and keys have to match those of the phones' file. A source that does not come out of the build
 * as a string makes declareFontFace throw.
 */
export const iconFontFiles: Record<GlyphSetName, FontSource> = {
  AntDesign: require('@/src/assets/fonts/cut/AntDesign.woff2'),
  Entypo: require('@/src/assets/fonts/cut/Entypo.woff2'),
  EvilIcons: require('@/src/assets/fonts/cut/EvilIcons.woff2'),
  Feather: require('@/src/assets/fonts/cut/Feather.woff2'),
  FontAwesome: require('@/src/assets/fonts/cut/FontAwesome.woff2'),
  FontAwesome5: require('@/src/assets/fonts/cut/FontAwesome5.woff2'),
  Ionicons: require('@/src/assets/fonts/cut/Ionicons.woff2'),
  MaterialCommunityIcons: require('@/src/assets/fonts/cut/MaterialCommunityIcons.woff2'),
  Octicons: require('@/src/assets/fonts/cut/Octicons.woff2'),
  SimpleLineIcons: require('@/src/assets/fonts/cut/SimpleLineIcons.woff2'),
};

/**
 * A text font added for phones needs its entry here too, under the same key, or the web would have
 * no file for that family.
 */
export const textFontFiles: Record<
  'light' | 'ultraLightCondensed' | 'ultraLightCondensedOblique' | 'ultraLightExtended' | 'mono',
  FontSource
> = {
  light: require('@/src/assets/fonts/cut/HelveticaNeue-Light.woff2'),
  ultraLightCondensed: require('@/src/assets/fonts/cut/HelveticaNeue-UltraLigCond.woff2'),
  ultraLightCondensedOblique: require('@/src/assets/fonts/cut/HelveticaNeue-UltraLigCondObl.woff2'),
  ultraLightExtended: require('@/src/assets/fonts/cut/HelveticaNeue-UltraLigExt.woff2'),
  mono: require('@/src/assets/fonts/cut/SpaceMono-Regular.woff2'),
};

// The cut font files (scripts/fonts/cutFonts.ts): TrueType on phones, WOFF2 on the web.

import type { GlyphSetName } from './glyphCodes';
import type { FontSource } from './glyphSetTypes';

/**
 * The record type asks for an entry for each set in glyphCodes, so a set added there fails type
 * checking until its font is named here. The paths are written out whole because the bundler
 * resolves require calls at build time; a path put together from the key would not be found.
 */
export const iconFontFiles: Record<GlyphSetName, FontSource> = {
  AntDesign: require('@/src/assets/fonts/cut/AntDesign.ttf'),
  Entypo: require('@/src/assets/fonts/cut/Entypo.ttf'),
  EvilIcons: require('@/src/assets/fonts/cut/EvilIcons.ttf'),
  Feather: require('@/src/assets/fonts/cut/Feather.ttf'),
  FontAwesome: require('@/src/assets/fonts/cut/FontAwesome.ttf'),
  FontAwesome5: require('@/src/assets/fonts/cut/FontAwesome5.ttf'),
  Ionicons: require('@/src/assets/fonts/cut/Ionicons.ttf'),
  MaterialCommunityIcons: require('@/src/assets/fonts/cut/MaterialCommunityIcons.ttf'),
  Octicons: require('@/src/assets/fonts/cut/Octicons.ttf'),
  SimpleLineIcons: require('@/src/assets/fonts/cut/SimpleLineIcons.ttf'),
};

/**
 * The fontAssets record in fonts.ts reads these keys by name and pairs each with the family it is
 * registered under.
 */
export const textFontFiles: Record<
  'light' | 'ultraLightCondensed' | 'ultraLightCondensedOblique' | 'ultraLightExtended' | 'mono',
  FontSource
> = {
  light: require('@/src/assets/fonts/cut/HelveticaNeue-Light.ttf'),
  ultraLightCondensed: require('@/src/assets/fonts/cut/HelveticaNeue-UltraLigCond.ttf'),
  ultraLightCondensedOblique: require('@/src/assets/fonts/cut/HelveticaNeue-UltraLigCondObl.ttf'),
  ultraLightExtended: require('@/src/assets/fonts/cut/HelveticaNeue-UltraLigExt.ttf'),
  mono: require('@/src/assets/fonts/cut/SpaceMono-Regular.ttf'),
};

import { Platform } from 'react-native';

import { iconFontFiles } from './fontFiles';
import { glyphCodes } from './glyphCodes';
import { createGlyphSet } from './glyphSet';

// The glyph sets the app draws, each naming only the glyphs it uses: the libraries' own sets carry
// every name of their font (tens of kilobytes each), which the first web screen would load. The
// fonts are the libraries' own, cut down to these glyphs at build time, under the same family
// names, so every glyph looks the same.

export { glyphCodes };

export const AntDesign = createGlyphSet(glyphCodes.AntDesign, 'anticon', iconFontFiles.AntDesign);
export const Entypo = createGlyphSet(glyphCodes.Entypo, 'entypo', iconFontFiles.Entypo);
export const EvilIcons = createGlyphSet(glyphCodes.EvilIcons, 'evilicons', iconFontFiles.EvilIcons);
export const Feather = createGlyphSet(glyphCodes.Feather, 'feather', iconFontFiles.Feather);
export const FontAwesome = createGlyphSet(
  glyphCodes.FontAwesome,
  'FontAwesome',
  iconFontFiles.FontAwesome
);
/** Font Awesome 5's regular style, the library's default one. */
export const FontAwesome5 = createGlyphSet(
  glyphCodes.FontAwesome5,
  'FontAwesome5Free-Regular',
  iconFontFiles.FontAwesome5,
  Platform.select({ ios: { fontWeight: '400' }, default: {} })
);
export const Ionicons = createGlyphSet(glyphCodes.Ionicons, 'ionicons', iconFontFiles.Ionicons);
export const MaterialCommunityIcons = createGlyphSet(
  glyphCodes.MaterialCommunityIcons,
  'material-community',
  iconFontFiles.MaterialCommunityIcons
);
export const Octicons = createGlyphSet(glyphCodes.Octicons, 'octicons', iconFontFiles.Octicons);
export const SimpleLineIcons = createGlyphSet(
  glyphCodes.SimpleLineIcons,
  'simple-line-icons',
  iconFontFiles.SimpleLineIcons
);

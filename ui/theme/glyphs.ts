import { Platform } from 'react-native';

import { createGlyphSet } from './glyphSet';

// The glyph sets the app draws, each naming only the glyphs it uses: the libraries' own sets carry
// every name of their font (tens of kilobytes each), which the first web screen would load. The
// fonts are the libraries' own files under the same family names, so every glyph looks the same;
// glyphs.test.ts checks each code against the library's map.

/** The code of each glyph drawn, per set. */
export const glyphCodes = {
  AntDesign: {
    check: 61761,
    close: 62512,
    'exclamation-circle': 62566,
    google: 62620,
    heart: 61898,
    instagram: 61916,
    'question-circle': 62696,
  },
  Entypo: { 'circle-with-cross': 61778 },
  EvilIcons: { check: 61706 },
  Feather: { 'book-open': 61731, home: 61828, shield: 61910 },
  FontAwesome: {
    'arrow-right': 61537,
    book: 61485,
    'check-circle': 61528,
    facebook: 61594,
    'file-pdf-o': 61889,
    'file-text-o': 61686,
    instagram: 61805,
    linkedin: 61665,
    'play-circle': 61764,
    search: 61442,
    star: 61445,
    'times-circle': 61527,
    twitter: 61593,
  },
  FontAwesome5: { user: 61447 },
  Ionicons: {
    'arrow-back-outline': 61739,
    'arrow-forward': 61747,
    close: 62026,
    'download-outline': 62138,
    home: 62338,
    menu: 62545,
    'person-outline': 62636,
    'share-social-outline': 62837,
  },
  MaterialCommunityIcons: {
    'checkbox-blank-outline': 983345,
    'checkbox-marked': 983346,
    'chevron-down': 983360,
    email: 983534,
    eye: 983560,
    'eye-off': 983561,
    'keyboard-backspace': 983821,
    'radiobox-blank': 984125,
    'radiobox-marked': 984126,
  },
  Octicons: { verified: 62006 },
  SimpleLineIcons: { badge: 57384 },
} as const;

export const AntDesign = createGlyphSet(
  glyphCodes.AntDesign,
  'anticon',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf')
);
export const Entypo = createGlyphSet(
  glyphCodes.Entypo,
  'entypo',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf')
);
export const EvilIcons = createGlyphSet(
  glyphCodes.EvilIcons,
  'evilicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/EvilIcons.ttf')
);
export const Feather = createGlyphSet(
  glyphCodes.Feather,
  'feather',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf')
);
export const FontAwesome = createGlyphSet(
  glyphCodes.FontAwesome,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf')
);
/** Font Awesome 5's regular style, the library's default one. */
export const FontAwesome5 = createGlyphSet(
  glyphCodes.FontAwesome5,
  'FontAwesome5Free-Regular',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  Platform.select({ ios: { fontWeight: '400' }, default: {} })
);
export const Ionicons = createGlyphSet(
  glyphCodes.Ionicons,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf')
);
export const MaterialCommunityIcons = createGlyphSet(
  glyphCodes.MaterialCommunityIcons,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf')
);
export const Octicons = createGlyphSet(
  glyphCodes.Octicons,
  'octicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Octicons.ttf')
);
export const SimpleLineIcons = createGlyphSet(
  glyphCodes.SimpleLineIcons,
  'simple-line-icons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/SimpleLineIcons.ttf')
);

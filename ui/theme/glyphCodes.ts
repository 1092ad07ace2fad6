// The glyphs the app draws, by set, with each one's code point in its font. Drawing goes through
// the sets of glyphs.ts, whose types admit only these names, so this is every glyph the app can
// draw: the build cuts each icon font down to these (scripts/fonts/cutFonts.ts) and fails on a
// name its font lacks; glyphs.test.ts checks each code against the icon library's own map.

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
    'file-text-o': 61686,
    instagram: 61805,
    linkedin: 61665,
    'play-circle': 61764,
    search: 61442,
    'search-minus': 61456,
    'search-plus': 61454,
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

export type GlyphSetName = keyof typeof glyphCodes;

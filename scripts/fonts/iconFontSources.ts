// The one place that reads the icon library's files from inside the package: its fonts and glyph
// maps are not exports of @expo/vector-icons, they sit at build/vendor/react-native-vector-icons/
// (Fonts/<name>.ttf and glyphmaps/<name>.json, the map giving each glyph's code point by name).
// cutFonts.test.ts and glyphs.test.ts fail when an upgrade moves, renames or renumbers them.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { GlyphSetName } from '../../ui/theme/glyphCodes';

const VENDOR = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build',
  'vendor',
  'react-native-vector-icons'
);

/** The library's font file and glyph map behind each set the app draws. */
const SOURCES: Record<GlyphSetName, { font: string; map: string }> = {
  AntDesign: { font: 'AntDesign.ttf', map: 'AntDesign.json' },
  Entypo: { font: 'Entypo.ttf', map: 'Entypo.json' },
  EvilIcons: { font: 'EvilIcons.ttf', map: 'EvilIcons.json' },
  Feather: { font: 'Feather.ttf', map: 'Feather.json' },
  FontAwesome: { font: 'FontAwesome.ttf', map: 'FontAwesome.json' },
  // Font Awesome 5 is a multi-style set; the app draws its regular style, the library's default.
  FontAwesome5: { font: 'FontAwesome5_Regular.ttf', map: 'FontAwesome5Free.json' },
  Ionicons: { font: 'Ionicons.ttf', map: 'Ionicons.json' },
  MaterialCommunityIcons: {
    font: 'MaterialCommunityIcons.ttf',
    map: 'MaterialCommunityIcons.json',
  },
  Octicons: { font: 'Octicons.ttf', map: 'Octicons.json' },
  SimpleLineIcons: { font: 'SimpleLineIcons.ttf', map: 'SimpleLineIcons.json' },
};

export function iconFontFile(set: GlyphSetName): string {
  return path.join(VENDOR, 'Fonts', SOURCES[set].font);
}

/** The library's code point of each glyph name of `set`. */
export function iconGlyphMap(set: GlyphSetName): Record<string, number> {
  return JSON.parse(
    readFileSync(path.join(VENDOR, 'glyphmaps', SOURCES[set].map), 'utf8')
  ) as Record<string, number>;
}

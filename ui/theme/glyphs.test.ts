/*
 * Checks the app's cut-down glyph sets against the icon library: each name must carry the code the
 * library gives it, and each set must register its font under the library's family name. Most sets
 * are compared with the library's own components through one table, while Font Awesome 5 is
 * compared with a name map from the font build scripts.
 */
import LibraryAntDesign from '@expo/vector-icons/AntDesign';
import LibraryEntypo from '@expo/vector-icons/Entypo';
import LibraryEvilIcons from '@expo/vector-icons/EvilIcons';
import LibraryFeather from '@expo/vector-icons/Feather';
import LibraryFontAwesome from '@expo/vector-icons/FontAwesome';
import LibraryIonicons from '@expo/vector-icons/Ionicons';
import LibraryMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import LibraryOcticons from '@expo/vector-icons/Octicons';
import LibrarySimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';

import { iconGlyphMap } from '../../scripts/fonts/iconFontSources';

import * as glyphs from './glyphs';

type Codes = Readonly<Record<string, number | string>>;

// Each subset beside the library's set with the same font (Font Awesome 5 is a multi-style set
// there, checked against its name map).
const sets = [
  ['AntDesign', glyphs.AntDesign, LibraryAntDesign, 'AntDesign'],
  ['Entypo', glyphs.Entypo, LibraryEntypo, 'Entypo'],
  ['EvilIcons', glyphs.EvilIcons, LibraryEvilIcons, 'EvilIcons'],
  ['Feather', glyphs.Feather, LibraryFeather, 'Feather'],
  ['FontAwesome', glyphs.FontAwesome, LibraryFontAwesome, 'FontAwesome'],
  ['Ionicons', glyphs.Ionicons, LibraryIonicons, 'Ionicons'],
  [
    'MaterialCommunityIcons',
    glyphs.MaterialCommunityIcons,
    LibraryMaterialCommunityIcons,
    'MaterialCommunityIcons',
  ],
  ['Octicons', glyphs.Octicons, LibraryOcticons, 'Octicons'],
  ['SimpleLineIcons', glyphs.SimpleLineIcons, LibrarySimpleLineIcons, 'SimpleLineIcons'],
] as const;

describe('glyph subsets', () => {
  // Only the subset's names are looked up, so the library's many other glyphs do not matter. A
  // name the library lacks gives undefined on the expected side, which does not equal the subset's
  // number, and the test fails.
  const sameCodes = (codes: Codes, library: Codes) =>
    expect(codes).toEqual(
      Object.fromEntries(Object.keys(codes).map((name) => [name, library[name]]))
    );

  it.each(sets)(
    "%s names each glyph with the library's code under its font's family",
    (set, subset, library) => {
      expect(Object.keys(subset.glyphMap)).toEqual(Object.keys(glyphs.glyphCodes[set]));
      // Without this an empty set would pass, as sameCodes would compare two empty objects.
      expect(Object.keys(subset.glyphMap).length).toBeGreaterThan(0);
      sameCodes(subset.glyphMap, library.glyphMap as Codes);
      // The same family names, drawn from the cut font.
      expect(Object.keys(subset.font)).toEqual(Object.keys(library.font));
    }
  );

  it("names Font Awesome 5's glyphs with the library's codes, in its regular font", () => {
    sameCodes(glyphs.FontAwesome5.glyphMap, iconGlyphMap('FontAwesome5'));
    expect(Object.keys(glyphs.FontAwesome5.font)).toEqual(['FontAwesome5Free-Regular']);
  });
});

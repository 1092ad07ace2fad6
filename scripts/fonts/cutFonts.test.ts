/*
 * Tests the font cut from its glyph check up to the files it writes. Small hand-made maps provoke
 * each kind of problem, then the real icon fonts, the cut fonts in `CUT_DIR` and a fresh cut are
 * read back through `mappedCodePoints`. The fresh cut must equal the stored files byte for byte,
 * so a change to the glyph sets, the characters or the source fonts calls for a new cut.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { TextDecoder } from 'node:util';

import { glyphCodes, type GlyphSetName } from '../../ui/theme/glyphCodes';

import { mappedCodePoints } from './cmap';
import {
  CUT_DIR,
  cutFonts,
  glyphProblems,
  missingCharacters,
  TEXT_CHARACTERS,
  TEXT_FONTS,
} from './cutFonts';
import { iconFontFile, iconGlyphMap } from './iconFontSources';

// The font tools run in Node and decode UTF-16 with its decoder, which the app's test setup
// replaces with the phone runtime's.
beforeAll(() => {
  globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
});

const sets = Object.keys(glyphCodes) as GlyphSetName[];

describe('the glyph check of the font cut', () => {
  // `menu` is in the library but not in the font, which separates a missing glyph from an unknown
  // name.
  const library = { home: 0xf382, menu: 0xf451 };
  const font = new Set([0xf382]);

  it.each([
    ['a glyph the library lacks', { house: 0xf382 }, 'Ionicons "house" is not in the library'],
    [
      'a glyph under another code',
      { home: 0xf383 },
      'Ionicons "home" is U+F383 here but U+F382 in the library',
    ],
    [
      'a glyph the font lacks',
      { menu: 0xf451 },
      'Ionicons "menu" (U+F451) has no glyph in the font',
    ],
  ])('names %s', (_case, codes, message) => {
    // Each glyph yields one problem at most: U+F383 is also absent from the font, yet only the
    // differing code is reported.
    const problems = glyphProblems('Ionicons', codes, library, font);
    expect(problems.map((p) => `${p.set} "${p.glyph}" ${p.problem}`)).toEqual([message]);
  });

  it('finds nothing wrong with a glyph the font draws', () => {
    expect(glyphProblems('Ionicons', { home: 0xf382 }, library, font)).toEqual([]);
  });

  it.each(sets)("finds every glyph %s draws in the library's font", (set) => {
    expect(
      glyphProblems(
        set,
        glyphCodes[set],
        iconGlyphMap(set),
        mappedCodePoints(readFileSync(iconFontFile(set)))
      )
    ).toEqual([]);
  });
});

describe('the cut fonts the app carries', () => {
  it.each(sets)('%s draws exactly the glyphs of its set', (set) => {
    const mapped = mappedCodePoints(readFileSync(path.join(CUT_DIR, `${set}.ttf`)));
    // Codes up to the space are ignored. `sort()` compares numbers as text, which is harmless here
    // because both sides are ordered the same way.
    expect([...mapped].filter((code) => code > 0x20).sort()).toEqual(
      Object.values<number>(glyphCodes[set]).sort()
    );
  });

  it.each(TEXT_FONTS)("%s draws the letters of the app's languages", (name) => {
    const source = mappedCodePoints(readFileSync(path.join(CUT_DIR, '..', `${name}.ttf`)));
    const wanted = [...TEXT_CHARACTERS].filter((c) => source.has(c.codePointAt(0)!)).join('');
    // Guards the next check, which an empty `wanted` would pass without testing anything.
    expect(wanted).toContain('é');
    const cut = mappedCodePoints(readFileSync(path.join(CUT_DIR, `${name}.ttf`)));
    expect(missingCharacters(wanted, cut)).toEqual([]);
    // Cyrillic is not among them.
    expect(cut.has(0x416)).toBe(false);
  });

  it('are what a fresh cut makes, as TrueType and as WOFF2', async () => {
    const out = mkdtempSync(path.join(tmpdir(), 'cut-fonts-'));
    const cuts = await cutFonts(out);
    expect(cuts.map((entry) => entry.name)).toEqual([...sets, ...TEXT_FONTS]);
    for (const { name } of cuts) {
      for (const extension of ['ttf', 'woff2']) {
        const file = `${name}.${extension}`;
        // The file name is paired with the result so that a failure shows which file differs
        // instead of printing two buffers.
        expect([
          file,
          readFileSync(path.join(out, file)).equals(readFileSync(path.join(CUT_DIR, file))),
        ]).toEqual([file, true]);
      }
      expect(readFileSync(path.join(out, `${name}.woff2`)).toString('latin1', 0, 4)).toBe('wOF2');
    }
  });
});

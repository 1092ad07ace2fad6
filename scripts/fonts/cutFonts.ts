// `tsx scripts/fonts/cutFonts.ts`, the first step of `build:web`: cuts the icon fonts down to the
// glyphs the app draws and the text families down to the characters its languages need, and
// writes each as TrueType (phones) and WOFF2 (the web) to src/assets/fonts/cut/. A glyph that its
// font lacks, or whose code differs from the library's, stops the build with its name.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { glyphCodes, type GlyphSetName } from '../../ui/theme/glyphCodes';

import { mappedCodePoints } from './cmap';
import { iconFontFile, iconGlyphMap } from './iconFontSources';

const ROOT = path.resolve(__dirname, '..', '..');
export const CUT_DIR = path.join(ROOT, 'src', 'assets', 'fonts', 'cut');
const TEXT_DIR = path.join(ROOT, 'src', 'assets', 'fonts');

/** The text families' files, by the name their cut files take. */
export const TEXT_FONTS = [
  'HelveticaNeue-Light',
  'HelveticaNeue-UltraLigCond',
  'HelveticaNeue-UltraLigCondObl',
  'HelveticaNeue-UltraLigExt',
  'SpaceMono-Regular',
] as const;

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, at) => String.fromCodePoint(from + at)).join('');

/**
 * What the app's text can hold: the app speaks English, and names, places and content from the
 * backend are written in Latin letters with accents (Latin-1 and Latin Extended-A), with the
 * typographic punctuation and the few symbols such text uses. Anything else falls back to the
 * system font.
 */
export const TEXT_CHARACTERS =
  range(0x20, 0x7e) +
  range(0xa0, 0x17f) +
  '\u2013\u2014\u2018\u2019\u201a\u201c\u201d\u201e\u2020\u2021\u2022\u2026\u2030\u2032\u2033' +
  '\u2039\u203a\u20ac\u2122\u2212';

export type GlyphProblem = { set: string; glyph: string; problem: string };

/**
 * The glyphs of `codes` that cannot be drawn from a font mapping `mapped` whose library map is
 * `libraryMap`: unknown to the library, listed with another code, or missing from the font.
 */
export function glyphProblems(
  set: string,
  codes: Readonly<Record<string, number>>,
  libraryMap: Readonly<Record<string, number>>,
  mapped: ReadonlySet<number>
): GlyphProblem[] {
  return Object.entries(codes).flatMap(([glyph, code]): GlyphProblem[] => {
    const hex = `U+${code.toString(16).toUpperCase()}`;
    if (!(glyph in libraryMap)) return [{ set, glyph, problem: 'is not in the library' }];
    if (libraryMap[glyph] !== code) {
      return [
        {
          set,
          glyph,
          problem: `is ${hex} here but U+${libraryMap[glyph]!.toString(16).toUpperCase()} in the library`,
        },
      ];
    }
    if (!mapped.has(code)) return [{ set, glyph, problem: `(${hex}) has no glyph in the font` }];
    return [];
  });
}

/** The characters of `wanted` that the font mapping `mapped` lacks. */
export function missingCharacters(wanted: string, mapped: ReadonlySet<number>): string[] {
  return [...wanted].filter((character) => !mapped.has(character.codePointAt(0)!));
}

type Cut = { name: string; from: number; ttf: number; woff2: number };

async function cut(
  name: string,
  source: Buffer,
  text: string
): Promise<{ ttf: Buffer; woff2: Buffer }> {
  // Loaded when first needed: its WOFF2 encoder sets up its text decoders as it loads.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const subsetFont = require('subset-font') as typeof import('subset-font');
  const ttf = await subsetFont(source, text, { targetFormat: 'truetype' });
  const woff2 = await subsetFont(source, text, { targetFormat: 'woff2' });
  return { ttf, woff2 };
}

export class FontCutError extends Error {}

/** Cuts every font into `outDir`; throws naming each glyph that cannot be drawn. */
export async function cutFonts(outDir = CUT_DIR): Promise<Cut[]> {
  const sets = Object.keys(glyphCodes) as GlyphSetName[];
  const problems = sets.flatMap((set) =>
    glyphProblems(
      set,
      glyphCodes[set],
      iconGlyphMap(set),
      mappedCodePoints(readFileSync(iconFontFile(set)))
    )
  );
  if (problems.length > 0) {
    throw new FontCutError(
      `Glyphs that cannot be drawn:\n${problems.map((p) => `  ${p.set} "${p.glyph}" ${p.problem}`).join('\n')}`
    );
  }

  mkdirSync(outDir, { recursive: true });
  const jobs: {
    name: string;
    source: Buffer;
    text: string;
    check: (mapped: Set<number>) => string[];
  }[] = [
    ...sets.map((set) => {
      const codes: Readonly<Record<string, number>> = glyphCodes[set];
      return {
        name: set,
        source: readFileSync(iconFontFile(set)),
        text: Object.values(codes)
          .map((code) => String.fromCodePoint(code))
          .join(''),
        check: (mapped: Set<number>) =>
          glyphProblems(set, codes, codes, mapped).map((p) => `${p.set} "${p.glyph}" ${p.problem}`),
      };
    }),
    ...TEXT_FONTS.map((name) => {
      const source = readFileSync(path.join(TEXT_DIR, `${name}.ttf`));
      // What the family itself lacks is not asked of its cut either.
      const own = mappedCodePoints(source);
      const text = [...TEXT_CHARACTERS].filter((c) => own.has(c.codePointAt(0)!)).join('');
      return {
        name,
        source,
        text,
        check: (mapped: Set<number>) =>
          missingCharacters(text, mapped).map((c) => `${name} "${c}"`),
      };
    }),
  ];
  const results: Cut[] = [];
  for (const job of jobs) {
    const { ttf, woff2 } = await cut(job.name, job.source, job.text);
    const lost = job.check(mappedCodePoints(ttf));
    if (lost.length > 0) throw new FontCutError(`The cut lost:\n  ${lost.join('\n  ')}`);
    writeFileSync(path.join(outDir, `${job.name}.ttf`), ttf);
    writeFileSync(path.join(outDir, `${job.name}.woff2`), woff2);
    results.push({ name: job.name, from: job.source.length, ttf: ttf.length, woff2: woff2.length });
  }
  return results;
}

if (require.main === module) {
  cutFonts().then(
    (cuts) => {
      const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
      for (const entry of cuts) {
        console.log(
          `${entry.name}: ${kb(entry.from)} -> ${kb(entry.ttf)} TrueType, ${kb(entry.woff2)} WOFF2`
        );
      }
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exit(1);
    }
  );
}

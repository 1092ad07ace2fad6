import createIconSet from '@expo/vector-icons/createIconSet';

import type { CreateGlyphSet } from './glyphSetTypes';

/** Phones draw the glyphs with the icon library, which loads each font on first use. */
export const createGlyphSet: CreateGlyphSet = (codes, family, file, fontStyle) =>
  createIconSet<keyof typeof codes & string, string>(codes, family, file, fontStyle);

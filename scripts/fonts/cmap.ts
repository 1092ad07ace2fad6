// Reads which characters an OpenType/TrueType font maps to glyphs (its `cmap` table, formats 4
// and 12, which every font here uses), so that a cut font can be checked for what it must draw.

function table(font: Buffer, tag: string): Buffer | null {
  const count = font.readUInt16BE(4);
  for (let index = 0; index < count; index += 1) {
    const record = 12 + index * 16;
    if (font.toString('latin1', record, record + 4) === tag) {
      const offset = font.readUInt32BE(record + 8);
      return font.subarray(offset, offset + font.readUInt32BE(record + 12));
    }
  }
  return null;
}

function format4(sub: Buffer, into: Set<number>): void {
  const segments = sub.readUInt16BE(6) / 2;
  const ends = 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s += 1) {
    const end = sub.readUInt16BE(ends + s * 2);
    const start = sub.readUInt16BE(starts + s * 2);
    const delta = sub.readInt16BE(deltas + s * 2);
    const rangeOffset = sub.readUInt16BE(rangeOffsets + s * 2);
    for (let code = start; code <= end && code !== 0xffff; code += 1) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
      else {
        const at = rangeOffsets + s * 2 + rangeOffset + (code - start) * 2;
        const raw = at + 2 <= sub.length ? sub.readUInt16BE(at) : 0;
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) into.add(code);
    }
  }
}

function format12(sub: Buffer, into: Set<number>): void {
  const groups = sub.readUInt32BE(12);
  for (let g = 0; g < groups; g += 1) {
    const at = 16 + g * 12;
    const start = sub.readUInt32BE(at);
    const end = sub.readUInt32BE(at + 4);
    const firstGlyph = sub.readUInt32BE(at + 8);
    for (let code = start; code <= end; code += 1) {
      if (firstGlyph + (code - start) !== 0) into.add(code);
    }
  }
}

/** The code points `font` (a TrueType/OpenType file) draws with a glyph of its own. */
export function mappedCodePoints(font: Buffer): Set<number> {
  const cmap = table(font, 'cmap');
  if (!cmap) throw new Error('the font has no cmap table');
  const found = new Set<number>();
  const count = cmap.readUInt16BE(2);
  for (let index = 0; index < count; index += 1) {
    const sub = cmap.subarray(cmap.readUInt32BE(4 + index * 8 + 4));
    const format = sub.readUInt16BE(0);
    if (format === 4) format4(sub, found);
    else if (format === 12) format12(sub, found);
  }
  return found;
}

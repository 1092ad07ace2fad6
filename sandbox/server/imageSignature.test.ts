import { declaredImageKind, hasImageSignature, type ImageKind } from './imageSignature';

/**
 * Joins strings and number lists into one buffer. Latin-1 turns each character of these tags into
 * exactly one byte, which keeps later offsets predictable.
 */
const bytes = (...parts: (string | number[])[]) =>
  Buffer.concat(
    parts.map((part) =>
      typeof part === 'string' ? Buffer.from(part, 'latin1') : Buffer.from(part)
    )
  );

describe('declaredImageKind', () => {
  it.each([
    ['image/jpeg', 'jpeg'],
    ['image/JPG', 'jpeg'],
    ['image/png', 'png'],
    ['image/webp', 'webp'],
    ['image/heic', 'heic'],
    ['image/gif', undefined],
    ['text/plain', undefined],
  ])('%s is %p', (type, kind) => {
    expect(declaredImageKind(type)).toBe(kind);
  });
});

describe('hasImageSignature', () => {
  const samples: Record<ImageKind, Buffer> = {
    jpeg: bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF'),
    png: bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a], 'IHDR'),
    webp: bytes('RIFF', [0x10, 0, 0, 0], 'WEBPVP8 '),
    heic: bytes([0, 0, 0, 0x18], 'ftypheic', [0, 0, 0, 0]),
  };
  const kinds = Object.keys(samples) as ImageKind[];

  // Tries each kind against all four samples, so a check loose enough to accept another format
  // fails too. The compared object carries both names, which makes a mismatch readable.
  it.each(kinds)('recognises %s and only %s', (kind) => {
    for (const other of kinds) {
      expect({ kind, other, match: hasImageSignature(kind, samples[other]) }).toEqual({
        kind,
        other,
        match: kind === other,
      });
    }
  });

  it.each(kinds)('refuses a %s that is too short or empty', (kind) => {
    expect(hasImageSignature(kind, samples[kind].subarray(0, 2))).toBe(false);
    expect(hasImageSignature(kind, Buffer.alloc(0))).toBe(false);
  });

  // The box tag and length are fine here; only the brand "mp42" is missing from the accepted set.
  it('refuses an ftyp box of a video', () => {
    expect(hasImageSignature('heic', bytes([0, 0, 0, 0x18], 'ftypmp42'))).toBe(false);
  });
});

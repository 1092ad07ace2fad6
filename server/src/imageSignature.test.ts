import {
  declaredImageKind,
  detectedImageKind,
  hasImageSignature,
  imageDimensions,
  type ImageKind,
} from './imageSignature';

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
    png: bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13], 'IHDR'),
    webp: bytes('RIFF', [0x10, 0, 0, 0], 'WEBPVP8 '),
    heic: bytes([0, 0, 0, 0x18], 'ftypheic', [0, 0, 0, 0]),
  };
  const kinds = Object.keys(samples) as ImageKind[];

  it.each(kinds)('recognises %s and only %s', async (kind) => {
    for (const other of kinds) {
      expect({ kind, other, match: await hasImageSignature(kind, samples[other]) }).toEqual({
        kind,
        other,
        match: kind === other,
      });
    }
  });

  it.each(kinds)('refuses a %s that is too short or empty', async (kind) => {
    expect(await hasImageSignature(kind, samples[kind].subarray(0, 2))).toBe(false);
    expect(await hasImageSignature(kind, Buffer.alloc(0))).toBe(false);
  });

  it('refuses an ftyp box of a video', async () => {
    expect(await hasImageSignature('heic', bytes([0, 0, 0, 0x18], 'ftypmp42'))).toBe(false);
  });
});

describe('detectedImageKind', () => {
  const ftyp = (brand: string) => bytes([0, 0, 0, 0x18], `ftyp${brand}`, [0, 0, 0, 0]);
  const png = (chunk: string) =>
    bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13], 'IHDR', Array(17).fill(0), chunk);

  it.each([
    ['a HEIF picture', 'heic', ftyp('mif1')],
    ['a HEIC sequence', 'heic', ftyp('hevc')],
    ['an animated PNG', 'png', png('\0\0\0\x08acTL')],
    ['a still PNG', 'png', png('\0\0\0\x00IDAT')],
    ['an AVIF picture', undefined, ftyp('avif')],
    [
      'a PNG signature with a broken header',
      undefined,
      bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a], 'IHDR'),
    ],
    ['a GIF', undefined, bytes('GIF89a', [1, 0, 1, 0])],
  ])('reads %s as %p', async (_case, kind, header) => {
    expect(await detectedImageKind(header)).toBe(kind);
  });
});

describe('imageDimensions', () => {
  const be = (value: number, size: number) => {
    const out = Buffer.alloc(size);
    out.writeUIntBE(value, 0, size);
    return [...out];
  };
  const le = (value: number, size: number) => {
    const out = Buffer.alloc(size);
    out.writeUIntLE(value, 0, size);
    return [...out];
  };

  it.each([
    [
      'png',
      bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13], 'IHDR', be(640, 4), be(480, 4)),
    ],
    [
      'jpeg',
      bytes(
        [0xff, 0xd8, 0xff, 0xe0],
        be(6, 2),
        'JFIF',
        [0xff, 0xc2, 0, 17, 8],
        be(480, 2),
        be(640, 2),
        Array(12).fill(0)
      ),
    ],
    ['webp', bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8X', Array(8).fill(0), le(639, 3), le(479, 3))],
    ['webp', bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8L', [0, 0, 0, 0, 0x2f], [0x7f, 0xc2, 0x77, 0x00])],
    [
      'webp',
      bytes(
        'RIFF',
        [0, 0, 0, 0],
        'WEBPVP8 ',
        [0, 0, 0, 0, 0, 0, 0],
        [0x9d, 0x01, 0x2a],
        le(640, 2),
        le(480, 2)
      ),
    ],
    [
      'heic',
      bytes(
        [0, 0, 0, 0x18],
        'ftypheic',
        Array(12).fill(0),
        'ispe',
        [0, 0, 0, 0],
        be(64, 4),
        be(48, 4),
        'ispe',
        [0, 0, 0, 0],
        be(640, 4),
        be(480, 4)
      ),
    ],
  ] as const)('reads a %s header as 640 by 480', (kind, header) => {
    expect(imageDimensions(kind, header)).toEqual({ width: 640, height: 480 });
  });

  it.each([
    ['png', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a])],
    ['jpeg', bytes([0xff, 0xd8, 0xff, 0xda, 0, 2])],
    ['webp', bytes('RIFF', [0, 0, 0, 0], 'WEBPXXXX')],
    ['heic', bytes([0, 0, 0, 0x18], 'ftypheic')],
  ] as const)('finds no size in a %s header without one', (kind, header) => {
    expect(imageDimensions(kind, header)).toBeUndefined();
  });
});

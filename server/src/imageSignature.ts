export type ImageKind = 'jpeg' | 'png' | 'webp' | 'heic';

// The app names the type after the file's extension, so "image/jpg" and "image/heif" turn up too.
const DECLARED: Record<string, ImageKind> = {
  'image/jpeg': 'jpeg',
  'image/jpg': 'jpeg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heic',
};

export const IMAGE_EXTENSIONS: Record<ImageKind, string> = {
  jpeg: 'jpg',
  png: 'png',
  webp: 'webp',
  heic: 'heic',
};

const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);

/** The picture kind a declared content type stands for, if it is one the server keeps. */
export function declaredImageKind(contentType: string): ImageKind | undefined {
  return DECLARED[contentType.trim().toLowerCase()];
}

function ascii(bytes: Uint8Array, start: number, end: number): string {
  return String.fromCharCode(...bytes.subarray(start, end));
}

/** Whether the bytes begin the way a file of that kind must. */
export function hasImageSignature(kind: ImageKind, bytes: Uint8Array): boolean {
  switch (kind) {
    case 'jpeg':
      return bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
    case 'png':
      return (
        bytes.length >= 8 &&
        [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((byte, i) => bytes[i] === byte)
      );
    case 'webp':
      return bytes.length >= 12 && ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP';
    case 'heic':
      return (
        bytes.length >= 12 && ascii(bytes, 4, 8) === 'ftyp' && HEIF_BRANDS.has(ascii(bytes, 8, 12))
      );
  }
}

/** The content type a picture of each kind is stored and served as. */
export const IMAGE_CONTENT_TYPES: Record<ImageKind, string> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
};

export type Dimensions = { width: number; height: number };

const be16 = (b: Uint8Array, i: number) => (b[i]! << 8) | b[i + 1]!;
const be32 = (b: Uint8Array, i: number) => be16(b, i) * 0x10000 + be16(b, i + 2);
const le16 = (b: Uint8Array, i: number) => b[i]! | (b[i + 1]! << 8);
const le24 = (b: Uint8Array, i: number) => le16(b, i) + b[i + 2]! * 0x10000;

function jpegDimensions(bytes: Uint8Array): Dimensions | undefined {
  let i = 2;
  while (i + 9 < bytes.length) {
    if (bytes[i] !== 0xff) return undefined;
    const marker = bytes[i + 1]!;
    if (marker === 0xff) {
      i++;
      continue;
    }
    // Start-of-frame markers carry the size; C4, C8 and CC are other tables.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: be16(bytes, i + 5), width: be16(bytes, i + 7) };
    }
    if (marker === 0xda) return undefined;
    if ((marker >= 0xd0 && marker <= 0xd9) || marker === 0x01) {
      i += 2;
      continue;
    }
    i += 2 + be16(bytes, i + 2);
  }
  return undefined;
}

function webpDimensions(bytes: Uint8Array): Dimensions | undefined {
  const chunk = ascii(bytes, 12, 16);
  if (chunk === 'VP8X' && bytes.length >= 30) {
    return { width: 1 + le24(bytes, 24), height: 1 + le24(bytes, 27) };
  }
  if (chunk === 'VP8L' && bytes.length >= 25 && bytes[20] === 0x2f) {
    const [b0, b1, b2, b3] = [bytes[21]!, bytes[22]!, bytes[23]!, bytes[24]!];
    return {
      width: 1 + (b0 | ((b1 & 0x3f) << 8)),
      height: 1 + ((b1 >> 6) | (b2 << 2) | ((b3 & 0x0f) << 10)),
    };
  }
  if (chunk === 'VP8 ' && bytes.length >= 30 && be16(bytes, 23) === 0x9d01) {
    return { width: le16(bytes, 26) & 0x3fff, height: le16(bytes, 28) & 0x3fff };
  }
  return undefined;
}

// HEIF keeps sizes in "ispe" boxes (the image, its tiles, its thumbnails): the largest one counts.
function heicDimensions(bytes: Uint8Array): Dimensions | undefined {
  let found: Dimensions | undefined;
  const end = Math.min(bytes.length, 1 << 20) - 16;
  for (let i = 0; i <= end; i++) {
    if (bytes[i] !== 0x69 || ascii(bytes, i, i + 4) !== 'ispe') continue;
    const size = { width: be32(bytes, i + 8), height: be32(bytes, i + 12) };
    if (!found || size.width * size.height > found.width * found.height) found = size;
  }
  return found;
}

/** The pixel size a picture's header declares, read without decoding it. */
export function imageDimensions(kind: ImageKind, bytes: Uint8Array): Dimensions | undefined {
  switch (kind) {
    case 'png':
      return bytes.length >= 24 && ascii(bytes, 12, 16) === 'IHDR'
        ? { width: be32(bytes, 16), height: be32(bytes, 20) }
        : undefined;
    case 'jpeg':
      return jpegDimensions(bytes);
    case 'webp':
      return webpDimensions(bytes);
    case 'heic':
      return heicDimensions(bytes);
  }
}

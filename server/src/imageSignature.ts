// The buffer-only entry: no file or stream readers, nothing of Node's.
import { fileTypeFromBuffer } from 'file-type/core';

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

/** The picture kind a declared content type stands for, if it is one the server keeps. */
export function declaredImageKind(contentType: string): ImageKind | undefined {
  return DECLARED[contentType.trim().toLowerCase()];
}

// The kinds kept, by the extension file-type names: an animated PNG is a PNG all the same, and
// every HEIF brand it knows (pictures and picture sequences) comes as "heic".
const DETECTED: Partial<Record<string, ImageKind>> = {
  jpg: 'jpeg',
  png: 'png',
  apng: 'png',
  webp: 'webp',
  heic: 'heic',
};

/** The kind of picture the bytes hold, as file-type reads their header. */
export async function detectedImageKind(bytes: Uint8Array): Promise<ImageKind | undefined> {
  const found = await fileTypeFromBuffer(bytes);
  return found && DETECTED[found.ext];
}

/** Whether the bytes are a file of that kind. */
export async function hasImageSignature(kind: ImageKind, bytes: Uint8Array): Promise<boolean> {
  return (await detectedImageKind(bytes)) === kind;
}

/** The content type a picture of each kind is stored and served as. */
export const IMAGE_CONTENT_TYPES: Record<ImageKind, string> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
};

export type Dimensions = { width: number; height: number };

// file-type names the kind of a picture, not its pixel size: that is read from the header here,
// of a picture whose kind file-type has already told.
function ascii(bytes: Uint8Array, start: number, end: number): string {
  return String.fromCharCode(...bytes.subarray(start, end));
}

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

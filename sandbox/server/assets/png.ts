/*
 * Draws simple shapes into an in-memory RGB byte array and encodes the result as a PNG. The shape
 * methods decide which pixels belong to a shape and pass them to the single-pixel setter, which
 * does the clipping and the byte addressing. Encoding only reads the array, so a picture can be
 * encoded, drawn on further and encoded again. The constants and helpers below the class are
 * reached only when a picture is encoded, so that call has to come after this module has finished
 * loading.
 */
import { deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

/** A picture being drawn, pixel by pixel, as RGB. */
export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    this.fillRect(0, 0, width, height, background);
  }

  set(x: number, y: number, colour: Rgb): void {
    // Without this check a column past the right edge would land on the next row: at width 10,
    // pixel (10, 0) has the same byte offset, 30, as pixel (0, 1).
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const at = (Math.floor(y) * this.width + Math.floor(x)) * 3;
    this.pixels[at] = colour[0];
    this.pixels[at + 1] = colour[1];
    this.pixels[at + 2] = colour[2];
  }

  fillRect(x: number, y: number, w: number, h: number, colour: Rgb): void {
    for (let row = Math.max(0, Math.round(y)); row < Math.min(this.height, y + h); row++) {
      for (let col = Math.max(0, Math.round(x)); col < Math.min(this.width, x + w); col++) {
        this.set(col, row, colour);
      }
    }
  }

  fillCircle(cx: number, cy: number, r: number, colour: Rgb): void {
    for (let y = Math.floor(cy - r); y <= cy + r; y++) {
      for (let x = Math.floor(cx - r); x <= cx + r; x++) {
        // Measures from the pixel's centre, hence the 0.5. A circle of radius 1 at (1, 1) fills
        // the four pixels around that point, each 0.5 from it in squared distance, and leaves out
        // column 2, whose centre is too far away.
        if ((x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 <= r * r) this.set(x, y, colour);
      }
    }
  }

  /** Fills the triangle with corners a, b and c. */
  fillTriangle(
    a: readonly [number, number],
    b: readonly [number, number],
    c: readonly [number, number],
    colour: Rgb
  ): void {
    // The sign of this cross product tells on which side of the line from p to q the point lies;
    // zero means on the line.
    const side = (
      p: readonly [number, number],
      q: readonly [number, number],
      x: number,
      y: number
    ) => (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
    const minX = Math.floor(Math.min(a[0], b[0], c[0]));
    const maxX = Math.ceil(Math.max(a[0], b[0], c[0]));
    const minY = Math.floor(Math.min(a[1], b[1], c[1]));
    const maxY = Math.ceil(Math.max(a[1], b[1], c[1]));
    for (let y = minY; y <= maxY; y++) {
      for (let x = minX; x <= maxX; x++) {
        const s1 = side(a, b, x + 0.5, y + 0.5);
        const s2 = side(b, c, x + 0.5, y + 0.5);
        const s3 = side(c, a, x + 0.5, y + 0.5);
        // Accepting both all-positive and all-negative signs lets the corners come in clockwise or
        // anticlockwise order.
        if ((s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0)) {
          this.set(x, y, colour);
        }
      }
    }
  }

  /** Encodes the picture as a PNG file (8-bit RGB, no interlacing). */
  toPng(): Buffer {
    const stride = this.width * 3;
    // Each row carries one leading filter byte. A 2 by 2 picture has a stride of 6 and needs 14
    // bytes, with the second row's filter at byte 7 and its pixels from byte 8.
    const raw = Buffer.alloc((stride + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * (stride + 1)] = 0; // filter: none
      Buffer.from(this.pixels.subarray(y * stride, (y + 1) * stride)).copy(
        raw,
        y * (stride + 1) + 1
      );
    }
    // The last three bytes stay zero: standard compression, standard filtering and no interlacing.
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header.writeUInt8(8, 8); // bit depth
    header.writeUInt8(2, 9); // colour type: RGB
    return Buffer.concat([
      PNG_SIGNATURE,
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  // The shift makes the result unsigned; XOR can yield a negative number, which writeUInt32BE
  // rejects.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data. An empty IEND
 * therefore has length 0 but still a checksum over its four letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length, 0);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed), 0);
  return Buffer.concat([length, typed, crc]);
}

import { create } from 'qrcode';

/** The light margin a reader needs around the symbol, in modules. */
export const QUIET_ZONE = 4;

/** A QR symbol's modules, row by row: `dark[y * size + x]`. */
export type QrMatrix = { size: number; dark: readonly boolean[] };

/** The modules of `text` encoded at error correction level M (about 15 % may be lost). */
export function qrMatrix(text: string): QrMatrix {
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  return { size: modules.size, dark: Array.from(modules.data, (bit) => bit === 1) };
}

/** The side of the drawing, in modules: the symbol with its quiet zone on every side. */
export function qrSide(matrix: QrMatrix, quiet: number = QUIET_ZONE): number {
  return matrix.size + 2 * quiet;
}

/**
 * The dark modules as one SVG path in module units, offset by the quiet zone: each horizontal run
 * of dark modules is one rectangle, so the path stays short and neighbours leave no seams.
 */
export function qrPath(matrix: QrMatrix, quiet: number = QUIET_ZONE): string {
  const parts: string[] = [];
  for (let y = 0; y < matrix.size; y += 1) {
    let x = 0;
    while (x < matrix.size) {
      if (!matrix.dark[y * matrix.size + x]) {
        x += 1;
        continue;
      }
      const start = x;
      while (x < matrix.size && matrix.dark[y * matrix.size + x]) x += 1;
      parts.push(`M${start + quiet} ${y + quiet}h${x - start}v1h-${x - start}z`);
    }
  }
  return parts.join('');
}

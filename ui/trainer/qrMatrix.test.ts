/*
 * Checks the QR drawing in two stages: the matrix against a symbol made directly with the qrcode
 * library from the same text, then the SVG path against the matrix. Small hand-drawn grids pin the
 * exact path strings. For real symbols the path is parsed back into cells, which must equal the
 * matrix's dark modules shifted by the quiet zone. The finder patterns are compared with a drawing
 * written out by hand.
 */
import { create } from 'qrcode';

import { QUIET_ZONE, qrMatrix, qrPath, qrSide, type QrMatrix } from './qrMatrix';

/**
 * The size is taken from the number of rows, so each row must be that long for the indexes to line
 * up.
 */
const grid = (rows: string[]): QrMatrix => ({
  size: rows.length,
  dark: rows.flatMap((row) => [...row].map((cell) => cell === '#')),
});

/** The cells a path of `M x y h w v1 h-w z` rectangles covers, as "x,y". */
function cellsOf(path: string): Set<string> {
  const cells = new Set<string>();
  const rectangle = /M(\d+) (\d+)h(\d+)v1h-(\d+)z/g;
  let consumed = 0;
  for (const match of path.matchAll(rectangle)) {
    // matchAll skips text that does not match, so each rectangle must begin exactly where the one
    // before ended; the check after the loop catches leftovers at the end.
    expect(match.index).toBe(consumed);
    consumed += match[0].length;
    const [x, y, width, back] = match.slice(1).map(Number) as [number, number, number, number];
    expect(back).toBe(width);
    for (let dx = 0; dx < width; dx += 1) {
      const cell = `${x + dx},${y}`;
      // A set would hide a cell drawn twice, so overlap is checked before adding.
      expect(cells.has(cell)).toBe(false);
      cells.add(cell);
    }
  }
  expect(consumed).toBe(path.length);
  return cells;
}

function darkCells(matrix: QrMatrix, quiet: number): Set<string> {
  const cells = new Set<string>();
  matrix.dark.forEach((dark, index) => {
    // With size 21 and a quiet zone of 4, index 22 is column 1 of row 1 and gives "5,5".
    if (dark)
      cells.add(`${(index % matrix.size) + quiet},${Math.floor(index / matrix.size) + quiet}`);
  });
  return cells;
}

describe('qrPath', () => {
  it.each<[string, string[], number, string]>([
    ['an empty symbol', ['..', '..'], 1, ''],
    ['a run along a row, one rectangle', ['###', '...', '...'], 0, 'M0 0h3v1h-3z'],
    ['runs broken by a light module', ['#.#', '...', '...'], 0, 'M0 0h1v1h-1zM2 0h1v1h-1z'],
    ['each row on its own, offset by the quiet zone', ['##', '.#'], 2, 'M2 2h2v1h-2zM3 3h1v1h-1z'],
    ['a run reaching the right edge', ['.##', '##.', '...'], 4, 'M5 4h2v1h-2zM4 5h2v1h-2z'],
  ])('draws %s', (_case, rows, quiet, path) => {
    expect(qrPath(grid(rows), quiet)).toBe(path);
  });
});

describe('qrMatrix', () => {
  it.each([
    ['a short invitation link', 'https://learn.marovia.example/home/?code=4794102'],
    [
      'a long one that needs a larger version',
      `https://learn.marovia.example/home/?code=${'7'.repeat(64)}&from=${'a'.repeat(60)}`,
    ],
    ['text outside ASCII', 'https://marovia.example/home/?code=Ŝipho-4794102'],
  ])('holds the modules of %s at level M, and the path draws exactly them', (_case, text) => {
    const expected = create(text, { errorCorrectionLevel: 'M' });
    const matrix = qrMatrix(text);
    // Bit 0 is the QR format's value for level M, so this confirms the expected symbol was made at
    // that level.
    expect(expected.errorCorrectionLevel.bit).toBe(0);
    // Version 1 is 21 modules wide and each further version adds 4.
    expect(matrix.size).toBe(17 + 4 * expected.version);
    expect(matrix.dark).toEqual(Array.from(expected.modules.data, (bit) => bit === 1));

    const drawn = cellsOf(qrPath(matrix));
    expect(drawn).toEqual(darkCells(matrix, QUIET_ZONE));
    // Nothing dark in the quiet zone: every drawn cell lies inside the symbol.
    const side = qrSide(matrix);
    expect(side).toBe(matrix.size + 2 * QUIET_ZONE);
    for (const cell of drawn) {
      const [x, y] = cell.split(',').map(Number) as [number, number];
      expect(Math.min(x, y)).toBeGreaterThanOrEqual(QUIET_ZONE);
      // For size 21 the side is 29, so drawn cells run from 4 to 24.
      expect(Math.max(x, y)).toBeLessThan(side - QUIET_ZONE);
    }
  });

  it('has the three finder patterns in their corners', () => {
    const matrix = qrMatrix('https://learn.marovia.example/home/?code=4794102');
    const at = (x: number, y: number) => (matrix.dark[y * matrix.size + x] ? '#' : '.');
    const finder = ['#######', '#.....#', '#.###.#', '#.###.#', '#.###.#', '#.....#', '#######'];
    // A finder pattern is 7 modules wide, so this is where the far ones start.
    const last = matrix.size - 7;
    for (const [left, top] of [
      [0, 0],
      [last, 0],
      [0, last],
    ] as const) {
      const drawn = finder.map((_row, y) =>
        finder.map((_cell, x) => at(left + x, top + y)).join('')
      );
      expect(drawn).toEqual(finder);
    }
  });
});

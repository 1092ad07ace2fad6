/*
 * Renders certificates through the real renderer and checks where each text lands. A spy on the
 * page's `drawText` records text, position, size and font while still drawing; font metrics turn
 * each record into a box, and the boxes are tested against the margins and one another. The cases
 * take the name through its one-line, two-line, shrinking and fallback paths.
 */
import { PDFDocument, PDFPage, type PDFFont } from 'pdf-lib';

import { HEIGHT, MARGIN, NAME_SIZE, WIDTH, renderCertificatePdf } from './certificatePdf';
import { MAX_NAME_LENGTH } from './names';

type Drawn = { text: string; x: number; y: number; size: number; font: PDFFont };

/** Renders a certificate and answers every text it drew, with where and how. */
async function drawnTexts(fullName: string): Promise<{ texts: Drawn[]; pdf: Uint8Array }> {
  const texts: Drawn[] = [];
  // Taken before the spy goes in: read afterwards it would be the spy itself, and `original.call`
  // would recurse without end.
  const original = PDFPage.prototype.drawText;
  const spy = jest.spyOn(PDFPage.prototype, 'drawText').mockImplementation(function (
    this: PDFPage,
    text,
    options
  ) {
    texts.push({
      text,
      x: options!.x!,
      y: options!.y!,
      size: options!.size!,
      font: options!.font!,
    });
    original.call(this, text, options);
  });
  try {
    const pdf = await renderCertificatePdf({
      fullName,
      programName: 'Civic Education',
      totalCourses: 3,
      awardedOn: new Date('2026-07-15T10:00:00Z'),
    });
    return { texts, pdf };
  } finally {
    // The prototype is shared by every page, so it is restored even when rendering throws.
    spy.mockRestore();
  }
}

const box = ({ text, x, y, size, font }: Drawn) => {
  const ascent = font.heightAtSize(size, { descender: false });
  // The height with the descender less the height without it gives the depth below the baseline,
  // as a positive number; `y` is that baseline.
  const descent = font.heightAtSize(size, { descender: true }) - ascent;
  return {
    left: x,
    right: x + font.widthOfTextAtSize(text, size),
    bottom: y - descent,
    top: y + ascent,
  };
};

const longest = 'W'.repeat(MAX_NAME_LENGTH);
/**
 * For a length of 100, 34 words joined make 101 characters, cut to 100, so the last word is a lone
 * `M`.
 */
const shortWords = (length: number) =>
  Array.from({ length: Math.ceil(length / 3) }, () => 'Mo')
    .join(' ')
    .slice(0, length)
    .trim();

describe('the name on a certificate', () => {
  it.each([
    ['a short name', 'Thabo Mokoena', ['Thabo Mokoena'], NAME_SIZE],
    [
      'a name just too wide for one line',
      'Nomvula Ngcobo-Dlamini Nomvula Ngcobo-Dlamini',
      ['Nomvula Ngcobo-Dlamini', 'Nomvula Ngcobo-Dlamini'],
      NAME_SIZE,
    ],
    ['the longest names of wide letters', `${longest} ${longest}`, [longest, longest], 7.2],
    [
      'the longest names of many short words',
      `${shortWords(MAX_NAME_LENGTH)} ${shortWords(MAX_NAME_LENGTH)}`,
      undefined,
      11.8,
    ],
    ['the longest first name alone, one word', longest, ['W'.repeat(50), 'W'.repeat(50)], 14.4],
    [
      'a name the standard fonts cannot print',
      'Ṅwananyana 😀 Ŋcube',
      ['?wananyana ? ?cube'],
      NAME_SIZE,
    ],
    [
      'a name with hidden characters',
      'Tha\u202Ebo \u2066Mokoena\u2069',
      ['Thabo Mokoena'],
      NAME_SIZE,
    ],
    ['no name', '', ['A Marovia learner'], NAME_SIZE],
  ])(
    'fits %s between the margins, in full, clear of the other lines',
    async (_case, fullName, expectedLines, leastSize) => {
      const { texts, pdf } = await drawnTexts(fullName);
      const page = (await PDFDocument.load(pdf)).getPage(0);
      expect(page.getSize()).toEqual({ width: WIDTH, height: HEIGHT });

      // Drawn in order: three lines above the name, four below it.
      const name = texts.slice(3, -4);
      const printed = name.map((drawn) => drawn.text);
      // Joining with a space gives the full name back only if the break fell at a space; a word
      // split in two would gain one.
      if (expectedLines) expect(printed).toEqual(expectedLines);
      else expect(printed.join(' ')).toBe(fullName);
      expect(printed.length).toBeLessThanOrEqual(2);
      for (const drawn of name) {
        // With 100 `W`s to a line, each line is about 94.4 points wide at size 1, and 682 / 94.4 =
        // 7.22 is rounded down to 7.2.
        expect(drawn.size).toBeGreaterThanOrEqual(leastSize);
        expect(drawn.size).toBeLessThanOrEqual(NAME_SIZE);
      }

      for (const drawn of texts) {
        const { left, right } = box(drawn);
        expect({ text: drawn.text, fits: left >= MARGIN && right <= WIDTH - MARGIN }).toEqual({
          text: drawn.text,
          fits: true,
        });
      }
      const boxes = texts.map(box);
      for (const [i, a] of boxes.entries()) {
        for (const [j, b] of boxes.entries()) {
          if (j <= i) continue;
          // Heights alone decide, since centred lines at the same height would cross; edges may
          // touch.
          const apart = a.bottom >= b.top || b.bottom >= a.top;
          expect({ a: texts[i]!.text, b: texts[j]!.text, apart }).toEqual({
            a: texts[i]!.text,
            b: texts[j]!.text,
            apart: true,
          });
        }
      }
    }
  );
});

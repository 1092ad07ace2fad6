// Writes the demo assets that the sandbox serves under /assets/: the flag of every country, the
// content pictures and the PDF documents. Run once after changing their sources, and commit the
// output:  npx tsx sandbox/server/assets/generate.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib';

import { COUNTRIES, FLAG_COLOURS, flagFile, type Country } from './countries';
import { DOCUMENTS, type DemoDocument } from './documents';
import { Canvas, type Rgb } from './png';
import { PICTURES, type PictureName } from './pictures';

/**
 * The script's own folder, so the output lands in the same place whatever directory the command is
 * run from.
 */
const OUT = __dirname;

/**
 * Creates missing parent folders and replaces an existing file. Nothing is ever deleted, so the
 * output of a renamed entry stays behind.
 */
function write(relative: string, bytes: Uint8Array): void {
  const file = path.join(OUT, relative);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

// Flags: 60 by 40 pixels, twice the size the picker shows them at.

function drawFlag(country: Country): Canvas {
  const W = 60;
  const H = 40;
  // The cast silences the compiler, so each letter in the country data must be a key of
  // FLAG_COLOURS.
  const colour = (letter: string): Rgb => FLAG_COLOURS[letter as keyof typeof FLAG_COLOURS];
  const letters = [...country.colours];
  // The first letter fills the whole flag. A cross layout relies on this for its field; stripes
  // paint over it.
  const canvas = new Canvas(W, H, colour(letters[0]!));
  if (country.layout === 'h' || country.layout === 'v') {
    letters.forEach((letter, i) => {
      if (country.layout === 'h') {
        // Both edges are rounded and the height is their difference, so neighbouring bands meet
        // without a gap. Three bands on 40 pixels have edges 0, 13, 27 and 40, hence heights 13,
        // 14 and 13.
        const y0 = Math.round((i * H) / letters.length);
        canvas.fillRect(0, y0, W, Math.round(((i + 1) * H) / letters.length) - y0, colour(letter));
      } else {
        const x0 = Math.round((i * W) / letters.length);
        canvas.fillRect(x0, 0, Math.round(((i + 1) * W) / letters.length) - x0, H, colour(letter));
      }
    });
  } else {
    // The letters here mean field, cross and an optional inner cross. Layout 'c' moves the upright
    // left, to 22 instead of 30. With an inner colour the arm is 10 wide and the inner one 4,
    // which leaves a 3 pixel border on each side.
    const [, cross, inner] = letters;
    const centreX = country.layout === 'c' ? 22 : W / 2;
    const arm = inner ? 10 : 8;
    canvas.fillRect(centreX - arm / 2, 0, arm, H, colour(cross!));
    canvas.fillRect(0, H / 2 - arm / 2, W, arm, colour(cross!));
    if (inner) {
      canvas.fillRect(centreX - 2, 0, 4, H, colour(inner));
      canvas.fillRect(0, H / 2 - 2, W, 4, colour(inner));
    }
  }
  // Drawn last, so it lies on top of stripes or cross, with a radius of 8 pixels.
  if (country.disc) canvas.fillCircle(W / 2, H / 2, H / 5, colour(country.disc));
  return canvas;
}

// Pictures: simple emblems on the app's colours.

const MAGENTA: Rgb = [222, 28, 97];
const MAGENTA_LIGHT: Rgb = [239, 128, 165];
const GRAPHITE: Rgb = [49, 49, 49];
const TANGERINE: Rgb = [237, 140, 26];
const TEAL: Rgb = [0, 204, 186];
const WHITE: Rgb = [255, 255, 255];
const CREAM: Rgb = [250, 240, 228];
const NAVY: Rgb = [27, 54, 93];
const PURPLE: Rgb = [98, 60, 140];
const GREEN: Rgb = [22, 128, 84];

/**
 * The paper is painted before the box, whose top edge hides its lowest 4 pixels so that it seems
 * to stick out of the slot.
 */
function ballotBox(c: Canvas, cx: number, cy: number, ink: Rgb, accent: Rgb): void {
  c.fillRect(cx - 34, cy - 50, 68, 44, WHITE);
  c.fillTriangle([cx - 14, cy - 30], [cx - 4, cy - 18], [cx + 16, cy - 44], accent);
  c.fillRect(cx - 60, cy - 10, 120, 70, ink);
  c.fillRect(cx - 40, cy - 10, 80, 6, accent);
  c.fillRect(cx - 40, cy + 20, 80, 10, WHITE);
}

function podium(c: Canvas, cx: number, cy: number, ink: Rgb): void {
  c.fillCircle(cx, cy - 52, 16, WHITE);
  c.fillRect(cx - 3, cy - 36, 6, 26, WHITE);
  // Two triangles sharing a diagonal make up the tapering desk.
  c.fillTriangle([cx - 60, cy - 10], [cx + 60, cy - 10], [cx + 45, cy + 60], WHITE);
  c.fillTriangle([cx - 60, cy - 10], [cx - 45, cy + 60], [cx + 45, cy + 60], WHITE);
  c.fillRect(cx - 30, cy + 10, 60, 8, ink);
}

/**
 * The background must be the card's own colour: the inner disc paints it over the white one,
 * leaving a 12 pixel ring around a lens that looks see-through. The handle comes first so that the
 * ring covers its end.
 */
function magnifier(c: Canvas, cx: number, cy: number, background: Rgb): void {
  c.fillTriangle([cx + 18, cy + 28], [cx + 28, cy + 18], [cx + 70, cy + 62], GRAPHITE);
  c.fillTriangle([cx + 18, cy + 28], [cx + 60, cy + 72], [cx + 70, cy + 62], GRAPHITE);
  c.fillCircle(cx - 10, cy - 10, 50, WHITE);
  c.fillCircle(cx - 10, cy - 10, 38, background);
}

function idCard(c: Canvas, cx: number, cy: number, ink: Rgb): void {
  c.fillRect(cx - 80, cy - 50, 160, 100, WHITE);
  c.fillCircle(cx - 40, cy - 10, 20, ink);
  c.fillRect(cx - 62, cy + 14, 44, 22, ink);
  for (const y of [-28, -10, 8, 26]) c.fillRect(cx, cy + y, 60, 8, MAGENTA_LIGHT);
}

function tick(c: Canvas, cx: number, cy: number, ink: Rgb): void {
  c.fillCircle(cx, cy, 60, WHITE);
  c.fillTriangle([cx - 36, cy], [cx - 22, cy - 14], [cx - 6, cy + 34], ink);
  c.fillTriangle([cx - 22, cy + 20], [cx - 6, cy + 34], [cx + 40, cy - 30], ink);
  c.fillTriangle([cx - 6, cy + 34], [cx + 40, cy - 30], [cx + 26, cy - 42], ink);
  c.fillTriangle([cx - 22, cy + 20], [cx + 26, cy - 42], [cx - 6, cy + 6], ink);
}

function calendar(c: Canvas, cx: number, cy: number, ink: Rgb): void {
  c.fillRect(cx - 70, cy - 56, 140, 116, WHITE);
  c.fillRect(cx - 70, cy - 56, 140, 28, ink);
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 5; col++) {
      // One day stands out: at a centre of (160, 90) its square starts at (175, 97).
      const marked = row === 1 && col === 3;
      c.fillRect(cx - 60 + col * 25, cy - 18 + row * 25, 18, 18, marked ? MAGENTA : CREAM);
    }
  }
}

function house(c: Canvas, cx: number, cy: number, ink: Rgb): void {
  c.fillTriangle([cx - 75, cy - 5], [cx, cy - 65], [cx + 75, cy - 5], WHITE);
  c.fillRect(cx - 55, cy - 5, 110, 65, WHITE);
  c.fillRect(cx - 15, cy + 20, 30, 40, ink);
  c.fillRect(cx + 22, cy + 5, 24, 18, TEAL);
}

function playButton(c: Canvas, cx: number, cy: number, ink: Rgb): void {
  c.fillCircle(cx, cy, 52, WHITE);
  c.fillTriangle([cx - 16, cy - 28], [cx - 16, cy + 28], [cx + 30, cy], ink);
}

function microphone(c: Canvas, cx: number, cy: number, ink: Rgb): void {
  c.fillCircle(cx, cy - 40, 26, WHITE);
  c.fillRect(cx - 26, cy - 40, 52, 40, WHITE);
  c.fillCircle(cx, cy, 26, WHITE);
  for (const y of [-48, -36, -24]) c.fillRect(cx - 18, cy + y, 36, 4, ink);
  c.fillRect(cx - 4, cy + 26, 8, 26, WHITE);
  c.fillRect(cx - 30, cy + 50, 60, 8, WHITE);
}

function people(c: Canvas, cx: number, cy: number, ink: Rgb): void {
  for (const [dx, r] of [
    [-60, 18],
    [60, 18],
    [0, 24],
  ] as const) {
    c.fillCircle(cx + dx, cy - 20, r, WHITE);
    c.fillCircle(cx + dx, cy + 40 + r, r * 2, WHITE);
  }
  // Painted last to cut the bodies off in a straight line. Its height runs past the bottom edge,
  // so it covers the rest of the picture for any cy.
  c.fillRect(0, cy + 70, c.width, c.height, ink);
}

/**
 * The shirt's centre lies below the 200 pixel canvas, so just its top shows, as shoulders. Neck
 * and head follow in that order, each overlapping the one before.
 */
function portrait(background: Rgb, shirt: Rgb, skin: Rgb): Canvas {
  const c = new Canvas(200, 200, background);
  c.fillCircle(100, 210, 80, shirt);
  c.fillRect(88, 110, 24, 30, skin);
  c.fillCircle(100, 84, 40, skin);
  return c;
}

function card(background: Rgb, draw: (c: Canvas) => void): Canvas {
  const c = new Canvas(320, 180, background);
  draw(c);
  return c;
}

/**
 * The Record type makes the compiler demand a drawing for each picture name. Where the ink equals
 * the card colour, details look cut out of the white shape.
 */
const DRAWINGS: Record<PictureName, () => Canvas> = {
  civicEducation: () => card(MAGENTA, (c) => ballotBox(c, 160, 90, GRAPHITE, TEAL)),
  publicLeadership: () => card(GRAPHITE, (c) => podium(c, 160, 90, MAGENTA)),
  electionObservers: () => card(TEAL, (c) => magnifier(c, 150, 85, TEAL)),
  infoRegister: () => card(NAVY, (c) => idCard(c, 160, 90, NAVY)),
  infoCheckRegistration: () => card(GREEN, (c) => tick(c, 160, 90, GREEN)),
  infoTimetable: () => card(TANGERINE, (c) => calendar(c, 160, 90, GRAPHITE)),
  infoSpecialVotes: () => card(PURPLE, (c) => house(c, 160, 95, PURPLE)),
  mediaDemocracyPodcast: () => card(MAGENTA, (c) => microphone(c, 160, 80, MAGENTA)),
  mediaWomenPanel: () => card(PURPLE, (c) => people(c, 160, 80, MAGENTA)),
  mediaCounting: () => card(GRAPHITE, (c) => playButton(c, 160, 90, MAGENTA)),
  mediaYouthPodcast: () => card(TEAL, (c) => microphone(c, 160, 80, TEAL)),
  expertKhumalo: () => portrait(MAGENTA_LIGHT, MAGENTA, [120, 78, 52]),
  expertVanWyk: () => portrait([190, 214, 236], NAVY, [236, 196, 170]),
  expertOsei: () => portrait([178, 232, 226], TEAL, [92, 58, 38]),
  expertMthembu: () => portrait([248, 214, 168], TANGERINE, [140, 92, 62]),
};

// Documents: A4 pages of text in the standard fonts.

const FIXED_DATE = new Date('2026-01-15T08:00:00Z');
/**
 * In PDF points, with y counted upwards from the bottom edge.
 */
const PAGE = { width: 595, height: 842, margin: 56 };
/**
 * pdf-lib takes colour parts from 0 to 1, not 0 to 255: this is GRAPHITE (49 / 255 is about 0.19),
 * and ACCENT is MAGENTA.
 */
const INK = rgb(0.19, 0.19, 0.19);
const ACCENT = rgb(0.87, 0.11, 0.38);

/**
 * Fills each line with as many words as fit. A single word wider than the limit is not broken but
 * gets a line to itself.
 */
function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    const candidate = line ? `${line} ${word}` : word;
    if (line && font.widthOfTextAtSize(candidate, size) > width) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  if (line) lines.push(line);
  return lines;
}

async function writeDocument(doc: DemoDocument): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(doc.title);
  pdf.setSubject(doc.subtitle);
  pdf.setAuthor('Marovia');
  pdf.setCreator('Marovia sandbox');
  // Fixed dates keep the time of the run out of the file, so a rerun does not change them.
  pdf.setCreationDate(FIXED_DATE);
  pdf.setModificationDate(FIXED_DATE);
  const regular = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  const width = PAGE.width - 2 * PAGE.margin;

  let page: PDFPage = pdf.addPage([PAGE.width, PAGE.height]);
  let y = PAGE.height - PAGE.margin;
  // Keeps text above 76 points, clear of the footer at 28. At y = 90 a line of 15.4 would reach
  // 74.6, so a new page starts. It replaces the page and y that the code below shares.
  const need = (height: number) => {
    if (y - height >= PAGE.margin + 20) return;
    page = pdf.addPage([PAGE.width, PAGE.height]);
    y = PAGE.height - PAGE.margin;
  };
  const lines = (text: string, font: PDFFont, size: number, indent = 0, colour = INK) => {
    for (const line of wrap(text, font, size, width - indent)) {
      // Checked for each line, so a long paragraph can continue on the next page. y drops before
      // drawing because drawText places the baseline there.
      need(size * 1.4);
      y -= size * 1.4;
      page.drawText(line, { x: PAGE.margin + indent, y, size, font, color: colour });
    }
  };

  page.drawRectangle({ x: 0, y: PAGE.height - 18, width: PAGE.width, height: 18, color: ACCENT });
  lines(doc.title, bold, 22);
  lines(doc.subtitle, regular, 11, 0, rgb(0.45, 0.45, 0.45));
  y -= 10;
  for (const section of doc.sections) {
    need(50);
    y -= 12;
    lines(section.heading, bold, 14, 0, ACCENT);
    for (const paragraph of section.paragraphs ?? []) {
      lines(paragraph, regular, 11);
      y -= 6;
    }
    for (const bullet of section.bullets ?? []) {
      // Must come before the dash: otherwise lines() could turn the page and leave the dash
      // behind. The 15.4 below is 11 * 1.4, the drop lines() makes, so dash and text share a
      // baseline.
      need(16);
      page.drawText('-', { x: PAGE.margin + 4, y: y - 15.4, size: 11, font: regular, color: INK });
      lines(bullet, regular, 11, 16);
      y -= 3;
    }
  }

  // Footers wait until the body is laid out, since the page total is not known earlier.
  const pages = pdf.getPages();
  pages.forEach((p, i) => {
    p.drawText(`Marovia - ${doc.title} - page ${i + 1} of ${pages.length}`, {
      x: PAGE.margin,
      y: PAGE.margin / 2,
      size: 8,
      font: regular,
      color: rgb(0.5, 0.5, 0.5),
    });
  });
  return pdf.save();
}

async function main(): Promise<void> {
  for (const country of COUNTRIES) write(flagFile(country.id), drawFlag(country).toPng());
  for (const [name, file] of Object.entries(PICTURES)) {
    write(file, DRAWINGS[name as PictureName]().toPng());
  }
  // One at a time, so a failure leaves the files already written in place.
  for (const doc of Object.values(DOCUMENTS)) write(doc.file, await writeDocument(doc));
  console.log(
    `Wrote ${COUNTRIES.length} flags, ${Object.keys(PICTURES).length} pictures and ` +
      `${Object.keys(DOCUMENTS).length} documents to ${OUT}`
  );
}

// Setting exitCode instead of calling exit lets the error output finish while still reporting
// failure.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

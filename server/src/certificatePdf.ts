import { PDFDocument, StandardFonts, rgb, type Color, type PDFFont, type PDFPage } from 'pdf-lib';

import { visibleName } from './names';

export type CertificateDetails = {
  fullName: string;
  programName: string;
  totalCourses: number;
  awardedOn: Date;
};

export const WIDTH = 842; // A4 landscape, in points
export const HEIGHT = 595;
/** No text comes nearer the page's sides than this. */
export const MARGIN = 80;
const LINE_WIDTH = WIDTH - 2 * MARGIN;
/** The name's largest size; a longer name takes two lines, then a smaller size. */
export const NAME_SIZE = 32;
/** The middle of the name's band, between "This certifies that" and the line below the name. */
const NAME_MIDDLE = 328;
const NAME_LEADING = 1.15;
const MAGENTA = rgb(0.76, 0.09, 0.36);
const GRAPHITE = rgb(0.2, 0.2, 0.22);

/** The standard fonts cover Latin text only; characters they cannot encode become "?". */
function printable(font: PDFFont, text: string): string {
  return Array.from(text.normalize('NFC'))
    .map((char) => {
      try {
        font.encodeText(char);
        return char;
      } catch {
        return '?';
      }
    })
    .join('');
}

/** The largest size up to `size` at which every line fits between the margins. */
function fittingSize(font: PDFFont, lines: string[], size: number): number {
  const widest = Math.max(...lines.map((line) => font.widthOfTextAtSize(line, 1)));
  // Rounded down to a tenth, so the rounding never takes a line past the margin.
  return widest > 0 ? Math.min(size, Math.floor((LINE_WIDTH / widest) * 10) / 10) : size;
}

function drawCentred(
  page: PDFPage,
  text: string,
  y: number,
  font: PDFFont,
  size: number,
  colour: Color
) {
  const width = font.widthOfTextAtSize(text, size);
  page.drawText(text, { x: (WIDTH - width) / 2, y, size, font, color: colour });
}

function centred(
  page: PDFPage,
  text: string,
  y: number,
  font: PDFFont,
  size: number,
  colour = GRAPHITE
) {
  const safe = printable(font, text);
  drawCentred(page, safe, y, font, fittingSize(font, [safe], size), colour);
}

/** Two lines of `text` split at `at`, without the space there. */
function splitAt(chars: string[], at: number): string[] {
  return [chars.slice(0, at).join('').trimEnd(), chars.slice(at).join('').trimStart()];
}

/**
 * The name's lines and size: one line at the full size when it fits, else two, broken between
 * words where the name has any (inside its one word otherwise) where the wider line is narrowest,
 * at the size that line fits.
 */
function nameLines(font: PDFFont, name: string): { lines: string[]; size: number } {
  if (fittingSize(font, [name], NAME_SIZE) === NAME_SIZE) return { lines: [name], size: NAME_SIZE };
  const chars = Array.from(name);
  const spaces = chars.flatMap((char, at) => (char === ' ' ? [at] : []));
  const breaks = spaces.length > 0 ? spaces : chars.map((_char, at) => at).slice(1);
  const widest = (lines: string[]) =>
    Math.max(...lines.map((line) => font.widthOfTextAtSize(line, 1)));
  let lines = [name];
  for (const at of breaks) {
    const split = splitAt(chars, at);
    if (widest(split) < widest(lines)) lines = split;
  }
  return { lines, size: fittingSize(font, lines, NAME_SIZE) };
}

/** The name, centred on its band whether it takes one line or two. */
function drawName(page: PDFPage, name: string, font: PDFFont) {
  const { lines, size } = nameLines(font, printable(font, name));
  const ascent = font.heightAtSize(size, { descender: false });
  const descent = font.heightAtSize(size, { descender: true }) - ascent;
  const leading = NAME_LEADING * size;
  const blockHeight = (lines.length - 1) * leading + ascent + descent;
  const top = NAME_MIDDLE + blockHeight / 2;
  lines.forEach((line, index) =>
    drawCentred(page, line, top - ascent - index * leading, font, size, MAGENTA)
  );
}

function formatDate(date: Date): string {
  return date.toLocaleDateString('en-GB', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  });
}

/** A one-page certificate of completion for a programme. */
export async function renderCertificatePdf(details: CertificateDetails): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(`Certificate: ${details.programName}`);
  doc.setAuthor('Marovia');
  doc.setCreationDate(details.awardedOn);
  doc.setModificationDate(details.awardedOn);

  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const italic = await doc.embedFont(StandardFonts.TimesRomanItalic);
  const page = doc.addPage([WIDTH, HEIGHT]);

  page.drawRectangle({
    x: 24,
    y: 24,
    width: WIDTH - 48,
    height: HEIGHT - 48,
    borderColor: MAGENTA,
    borderWidth: 6,
  });
  page.drawRectangle({
    x: 36,
    y: 36,
    width: WIDTH - 72,
    height: HEIGHT - 72,
    borderColor: GRAPHITE,
    borderWidth: 1,
  });

  const courses = `${details.totalCourses} ${details.totalCourses === 1 ? 'course' : 'courses'}`;
  centred(page, 'MAROVIA', 490, bold, 18, MAGENTA);
  centred(page, 'Certificate of Completion', 430, bold, 36);
  centred(page, 'This certifies that', 375, italic, 20);
  drawName(page, visibleName(details.fullName) || 'A Marovia learner', bold);
  centred(page, 'has completed the programme', 270, italic, 20);
  centred(page, details.programName, 220, bold, 26);
  centred(page, `${courses} completed`, 180, regular, 16);
  centred(page, `Awarded on ${formatDate(details.awardedOn)}`, 110, regular, 14);

  return doc.save();
}

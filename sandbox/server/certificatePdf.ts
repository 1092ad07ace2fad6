/*
 * Builds a landscape A4 certificate as PDF bytes: metadata and fonts first, then two nested
 * borders, then the centred lines from top to bottom. Each line of text goes through one helper
 * that replaces characters the font cannot encode, shrinks the text to fit between the margins and
 * centres it. Nothing is stored here; the caller receives the bytes.
 */
import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib';

export type CertificateDetails = {
  fullName: string;
  programName: string;
  totalCourses: number;
  awardedOn: Date;
};

const WIDTH = 842; // A4 landscape, in points
const HEIGHT = 595;
const MARGIN = 80;
const MAGENTA = rgb(0.76, 0.09, 0.36);
const GRAPHITE = rgb(0.2, 0.2, 0.22);

/** The standard fonts cover Latin text only; characters they cannot encode become "?". */
function printable(font: PDFFont, text: string): string {
  // NFC joins a letter and its combining accent into one character the font may know, so "e" plus
  // an acute accent survives as "é". Array.from splits by code point, so an emoji made of a
  // surrogate pair gives one "?" instead of two.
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

function centred(
  page: PDFPage,
  text: string,
  y: number,
  font: PDFFont,
  size: number,
  colour = GRAPHITE
) {
  // Measuring has to use the replaced text, since widthOfTextAtSize also fails on characters the
  // font cannot encode.
  const safe = printable(font, text);
  let fitted = size;
  // The text may take 842 - 160 = 682 points. The size drops one point at a time and stops at 10,
  // even if the text is still wider.
  while (fitted > 10 && font.widthOfTextAtSize(safe, fitted) > WIDTH - 2 * MARGIN) fitted -= 1;
  const width = font.widthOfTextAtSize(safe, fitted);
  page.drawText(safe, { x: (WIDTH - width) / 2, y, size: fitted, font, color: colour });
}

function formatDate(date: Date): string {
  // Fixing the zone to UTC keeps the printed day independent of the server's own zone: 23:30 UTC
  // on 1 June prints as 1 June everywhere.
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
  // Both metadata dates follow the award, not the moment of rendering.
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
  // PDF coordinates start at the bottom left, so y falls from 490 as the lines go down the page.
  centred(page, 'MAROVIA', 490, bold, 18, MAGENTA);
  centred(page, 'Certificate of Completion', 430, bold, 36);
  centred(page, 'This certifies that', 375, italic, 20);
  centred(page, details.fullName || 'A Marovia learner', 320, bold, 32, MAGENTA);
  centred(page, 'has completed the programme', 270, italic, 20);
  centred(page, details.programName, 220, bold, 26);
  centred(page, `${courses} completed`, 180, regular, 16);
  centred(page, `Awarded on ${formatDate(details.awardedOn)}`, 110, regular, 14);

  return doc.save();
}

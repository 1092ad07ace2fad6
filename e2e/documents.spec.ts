/*
 * Checks the PDF viewer on a phone-sized screen, from the lesson that links to it through zooming,
 * scrolling, a failed fetch and the scripts it loads. Most expectations are sizes worked out from
 * the screen width, the margin and the width of an A4 page, so those constants and the viewport
 * belong together. Two tests put a stubbed answer at the demo document's address, and each stub
 * has to be in place before the viewer is opened. The viewer is read through shared helpers that
 * give its drawn pages, its text and its page count.
 */
import { expect, test } from '@playwright/test';
import { PDFDocument, StandardFonts } from 'pdf-lib';

import { sandboxSettings } from '../app.config';
import { DOCUMENTS } from '../sandbox/server/assets/documents';
import {
  documentText,
  documentViewer,
  drawnPages,
  pageCount,
  spokenPageCount,
} from './support/documents';
import { openDemoCourse, visible } from './support/learning';

const settings = sandboxSettings(process.env);

// A phone 360 CSS pixels wide; the viewer keeps 8 pixels either side of its pages.
const SCREEN = { width: 360, height: 740 };
/**
 * Leaves 360 - 2 × 8 = 344 pixels for a page at 100 %.
 */
const MARGIN = 8;
// The demo documents are A4 pages: 595 points across.
const A4_WIDTH = 595;
/**
 * Serves both as the address the viewer opens and as the pattern the stubs match, so a stub cannot
 * miss the request through a different spelling.
 */
const LESSON_DOCUMENT = `${settings.apiBaseUrl}/assets/${DOCUMENTS.constitution.file}`;
// The viewer's scripts, which the export names after their modules: pdf.js, its parser, the viewer.
const VIEWER_SCRIPT = /\/(pdf|pdf\.worker|PdfViewer)-[0-9a-f]+\.js$/;
/**
 * The address is encoded because its own colon and slashes sit inside a query parameter.
 */
const pdfScreen = (address: string) => `/pdf?s_pdf=${encodeURIComponent(address)}`;

test.use({ viewport: SCREEN });

/** A document of `pages` A4 pages, each saying which it is. */
async function pagedDocument(pages: number): Promise<Buffer> {
  // PDF coordinates start at the bottom left, so y = 760 on a page 842 high is near the top. The
  // number is drawn as real text, which lets a test find "Sheet number 3" by reading the page.
  const pdf = await PDFDocument.create();
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  for (let number = 1; number <= pages; number += 1) {
    pdf
      .addPage([A4_WIDTH, 842])
      .drawText(`Sheet number ${number}`, { x: 56, y: 760, size: 14, font });
  }
  // `save` yields a Uint8Array, while `route.fulfill` takes a string or a Buffer.
  return Buffer.from(await pdf.save());
}

test('a PDF lesson has no video panel, and "Read the document" opens its pages at the screen’s width, zoomed by the buttons', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: 'Close the sign-in prompt' }).click();
  await openDemoCourse(page);
  await page
    .getByRole('button', { name: 'The Constitution in Brief', exact: true })
    .filter(visible)
    .click();
  await expect(
    page.getByRole('heading', { name: 'The Constitution in Brief' }).filter(visible)
  ).toBeVisible();
  // These two checks come after the wait for the heading: a count of 0 would also hold on a page
  // that has drawn nothing yet.
  await expect(page.getByRole('button', { name: 'Play the video' }).filter(visible)).toHaveCount(0);
  await expect(page.locator('iframe')).toHaveCount(0);

  await page.getByRole('button', { name: 'Read the document' }).filter(visible).click();
  await expect(page).toHaveURL(/\/pdf\?s_pdf=/);
  const viewer = documentViewer(page);
  // The size at 100 %, against which both zoom steps below are measured.
  const [fitted] = await drawnPages(viewer);
  // The page fills the width between the margins, and no more.
  expect(fitted!.left).toBeCloseTo(MARGIN, 0);
  // Precision 0 allows a difference under half a pixel, so 343.6 passes and 343 does not. The
  // scale on the next line is 344 / 595, about 0.578.
  expect(fitted!.width).toBeCloseTo(SCREEN.width - 2 * MARGIN, 0);
  expect(fitted!.width / A4_WIDTH).toBeCloseTo((SCREEN.width - 2 * MARGIN) / A4_WIDTH, 2);
  // Drawn at the screen's pixel density, not stretched from a smaller drawing.
  const density = await page.evaluate(() => window.devicePixelRatio);
  // Rounding down and the spare pixel allow for a canvas of whole pixels: at density 2, a page 344
  // wide needs at least 687.
  expect(fitted!.pixels).toBeGreaterThanOrEqual(Math.floor(fitted!.width * density) - 1);
  await expect(page.evaluate(() => document.documentElement.scrollWidth)).resolves.toBe(
    SCREEN.width
  );
  await expect(pageCount(page)).toHaveText('Page 1 of 1');
  await expect(spokenPageCount(page, 'Page 1 of 1')).toHaveCount(1);
  expect(await documentText(viewer)).toContain('The Bill of Rights');

  await page.getByRole('button', { name: 'Zoom in' }).filter(visible).click();
  await expect(page.getByText('125 %').filter(visible)).toBeVisible();
  // Polled because the page is resized some time after the label changes. 344 × 1.25 = 430 pixels,
  // more than the 360 of the screen.
  await expect
    .poll(async () => (await drawnPages(viewer))[0]!.width)
    .toBeCloseTo(fitted!.width * 1.25, 0);
  // Wider than the screen, the page pans inside the viewer; the screen itself does not widen.
  const panned = await viewer.evaluate((area) => area.scrollWidth > area.clientWidth);
  expect(panned).toBe(true);
  await expect(page.evaluate(() => document.documentElement.scrollWidth)).resolves.toBe(
    SCREEN.width
  );

  // Two presses take 125 % down to 75 %, which makes the page 344 × 0.75 = 258 pixels wide.
  await page.getByRole('button', { name: 'Zoom out' }).filter(visible).click();
  await page.getByRole('button', { name: 'Zoom out' }).filter(visible).click();
  await expect(page.getByText('75 %').filter(visible)).toBeVisible();
  await expect
    .poll(async () => (await drawnPages(viewer))[0]!.width)
    .toBeCloseTo(fitted!.width * 0.75, 0);

  // Back from the document: the lesson as it was left.
  await page.goBack();
  await expect(
    page.getByRole('button', { name: 'Read the document' }).filter(visible)
  ).toBeVisible();
});

test('the page count follows the page in view, and far pages wait to be drawn', async ({
  page,
}) => {
  const document = await pagedDocument(3);
  // Puts three pages at the address where the sandbox has one, so "of 3" below also shows that the
  // stub was used.
  await page.route(LESSON_DOCUMENT, (route) =>
    route.fulfill({ contentType: 'application/pdf', body: document })
  );
  await page.goto(pdfScreen(LESSON_DOCUMENT));
  const viewer = documentViewer(page);
  await drawnPages(viewer);
  await expect(pageCount(page)).toHaveText('Page 1 of 3');
  await expect(viewer.getByRole('group')).toHaveCount(3);

  // Jumps to the end in one move. The text is polled because a page that comes into view is drawn
  // a little later.
  await viewer.evaluate((area) => area.scrollTo(0, area.scrollHeight));
  await expect(pageCount(page)).toHaveText('Page 3 of 3');
  await expect(spokenPageCount(page, 'Page 3 of 3')).toHaveCount(1);
  await expect.poll(() => documentText(viewer)).toContain('Sheet number 3');
});

test('a document that cannot be fetched says so, and Try again opens it', async ({ page }) => {
  await page.route(LESSON_DOCUMENT, (route) => route.fulfill({ status: 503, body: 'busy' }));
  await page.goto(pdfScreen(LESSON_DOCUMENT));
  await expect(page.getByText('This document could not be opened.').filter(visible)).toBeVisible();
  // The message stands in place of the viewer, not beside it.
  await expect(documentViewer(page)).toHaveCount(0);

  // The stub goes before the press, so the new request reaches the sandbox. The page is not
  // reloaded: the same screen has to recover.
  await page.unroute(LESSON_DOCUMENT);
  await page.getByRole('button', { name: 'Try again' }).filter(visible).click();
  await drawnPages(documentViewer(page));
  await expect(pageCount(page)).toHaveText('Page 1 of 1');
  await expect(page.getByText('This document could not be opened.')).toHaveCount(0);
});

test('pdf.js and the viewer reach the page only with a document, never with the first screen', async ({
  page,
}) => {
  const scripts: string[] = [];
  // Listens before the first navigation, so no early script is missed. Keeping just the path drops
  // any query, which the pattern's end anchor would not match.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: 'Close the sign-in prompt' }).click();
  // Waits until the programmes are drawn; the empty list below then covers a start screen that has
  // finished its work.
  await expect(page.getByRole('button', { name: /^Explore courses: / }).first()).toBeVisible();
  expect(scripts.filter((script) => VIEWER_SCRIPT.test(script))).toEqual([]);

  await page.goto(pdfScreen(LESSON_DOCUMENT));
  await drawnPages(documentViewer(page));
  // The list runs on from the first screen, which added no match. One request for each of the
  // three names gives 3, and a script requested twice would make it 4.
  expect(scripts.filter((script) => VIEWER_SCRIPT.test(script))).toHaveLength(3);
});

/*
 * Opens the PDF screen directly at `/pdf` with different addresses in `s_pdf` and checks which
 * ones it draws. Addresses outside the asset host must give a refusal, with no iframe, no canvas
 * and no request to the foreign host. A real lesson document must be drawn and kept in the
 * browser, while a picture from the same host gets a different message with a retry button and
 * leaves nothing kept.
 */
import { expect, test } from '@playwright/test';

import { sandboxSettings } from '../app.config';
import { DOCUMENTS } from '../sandbox/server/assets/documents';
import { PICTURES } from '../sandbox/server/assets/pictures';
import {
  documentText,
  documentViewer,
  drawnPages,
  keptDocuments,
  servedBytes,
} from './support/documents';

const settings = sandboxSettings(process.env);

/** Visible elements only: screens left behind stay in the page, hidden. */
const visible = { visible: true } as const;

const REFUSED = 'This document cannot be opened.';
// The address the sandbox gives the PDF lesson "The Constitution in Brief".
const LESSON_DOCUMENT = `${settings.apiBaseUrl}/assets/${DOCUMENTS.constitution.file}`;
const FOREIGN_HOST = 'sign-in.marovia-login.example';

/**
 * Encoding keeps the address's own `?`, `=`, quotes and angle brackets inside the one `s_pdf`
 * value.
 */
const pdfScreen = (address: string) => `/pdf?s_pdf=${encodeURIComponent(address)}`;

// Each test has a browser context of its own: the address is opened as a first visit.
test.describe('the PDF screen opened at its address', () => {
  // Shared by the hook and the tests, and emptied before each test so that requests from one case
  // do not count in the next.
  let asked: string[];
  test.beforeEach(async ({ page }) => {
    // Nothing from the foreign host may even be asked for.
    asked = [];
    // The route is in place before a test navigates, so even the first request is recorded, then
    // aborted before it leaves the browser.
    await page.route(`https://${FOREIGN_HOST}/**`, (route) => {
      asked.push(route.request().url());
      return route.abort();
    });
  });

  // The third address differs from the good one in its port alone: the replacement puts a 1 in
  // front, so `:4000/` becomes `:14000/`. It shows that a matching host name and path are not
  // enough.
  for (const [name, address] of [
    ['a foreign https page', `https://${FOREIGN_HOST}/login?next=/home`],
    [
      'an inline page with a sign-in form and a script',
      `data:text/html,<form action="https://${FOREIGN_HOST}/"><input name="password"></form><script>alert(document.domain)</script>`,
    ],
    ['the sandbox origin on another port', LESSON_DOCUMENT.replace(/:(\d+)\//, ':1$1/')],
  ] as const) {
    test(`refuses ${name}: the message shows and nothing is framed`, async ({ page }) => {
      await page.goto(pdfScreen(address));
      await expect(page.getByText('PDF Content').filter(visible)).toBeVisible();
      await expect(page.getByText(REFUSED).filter(visible)).toBeVisible();
      // A count of zero passes at once on a page still loading, so these checks come after the
      // refusal is visible.
      await expect(page.locator('iframe')).toHaveCount(0);
      await expect(page.locator('canvas')).toHaveCount(0);
      expect(asked).toEqual([]);
    });
  }

  test('draws a lesson document of the sandbox, keeping a copy of it in the browser', async ({
    page,
  }) => {
    await page.goto(pdfScreen(LESSON_DOCUMENT));
    const viewer = documentViewer(page);
    await drawnPages(viewer);
    expect(await documentText(viewer)).toContain('The Constitution in Brief');
    // Comparing with a list of one entry checks both that a single copy is kept and that it
    // matches what the server sends.
    expect(await keptDocuments(page)).toEqual([await servedBytes(page, LESSON_DOCUMENT)]);
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.getByText(REFUSED)).toHaveCount(0);
  });

  test('shows a file of the asset host that is no PDF as a document that cannot be opened, framing nothing', async ({
    page,
  }) => {
    const picture = `${settings.apiBaseUrl}/assets/${PICTURES.expertOsei}`;
    await page.goto(pdfScreen(picture));
    await expect(
      page.getByText('This document could not be opened.').filter(visible)
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try again' }).filter(visible)).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.locator('canvas')).toHaveCount(0);
    // A file that turns out not to be a PDF must not stay in the browser as a kept document.
    expect(await keptDocuments(page)).toEqual([]);
  });
});

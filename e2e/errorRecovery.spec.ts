/*
 * Drives the app through screens that fail and checks how it gets back to home. A `sandboxFailure`
 * query value makes a screen fail on demand, and its text links three places: the message on
 * screen, the error log read over HTTP, and the `errorRecovery` note in localStorage. The last
 * test instead cuts the network, so that a screen's code fails to load, and compares the scripts
 * asked for before and after the connection returns.
 */
import { expect, test, type Page } from '@playwright/test';

import { setNetwork } from './support/network';

import { sandboxSettings } from '../app.config';

const { apiBaseUrl } = sandboxSettings(process.env);
const ERROR_TEXT = 'Something went wrong. Please try again.';

/**
 * Asks for the log through Playwright's own request client rather than from the page, so it works
 * while the page shows the error view.
 */
async function loggedErrors(page: Page): Promise<Record<string, unknown>[]> {
  const response = await page.request.get(`${apiBaseUrl}/_sandbox/errors.json`);
  return ((await response.json()) as { data: Record<string, unknown>[] }).data;
}

/**
 * `getItem` gives null for a key that is absent, so a null result means the note is gone, not
 * merely empty.
 */
const recoveryNote = (page: Page) =>
  page.evaluate(() => window.localStorage.getItem('errorRecovery'));

test('a screen failing while drawn shows the way home, reports itself, and the next launch starts clean', async ({
  page,
}) => {
  // The time in the tag sets this run's entry apart from others in the log, so an older failure
  // cannot satisfy the search below.
  const tag = `e2e-${Date.now()}`;
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);

  await page.goto(`/about?sandboxFailure=${tag}`);
  await expect(page.getByText(ERROR_TEXT)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Go to Home' })).toBeVisible();
  // The report may arrive after the message shows, hence the poll: `find` gives undefined until
  // then, which fails the match and causes another read. The pattern wants milliseconds and UTC at
  // the end, as in `10:15:30.123Z`.
  await expect
    .poll(async () =>
      (await loggedErrors(page)).find(
        (entry) => entry.error_message === `Failure asked for: ${tag}`
      )
    )
    .toMatchObject({ timestamp: expect.stringMatching(/\.\d{3}Z$/) });
  await expect.poll(() => recoveryNote(page)).toContain(tag);

  // Closed on the error view and opened again: the start screen, and no note left.
  await page.goto('/about');
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(() => recoveryNote(page)).toBeNull();
  await expect(page.getByText(ERROR_TEXT)).toBeHidden();
});

test('"Go to Home" leaves the error view for the home tab', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.goto('/home?sandboxFailure=button');
  await page.getByRole('button', { name: 'Go to Home' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText(ERROR_TEXT)).toBeHidden();
  expect(await recoveryNote(page)).toBeNull();
});

test('a screen whose code could not be fetched offline opens once the connection is back, without a reload', async ({
  page,
  context,
}) => {
  const visible = { visible: true } as const;
  const programme = page
    .getByRole('button', { name: 'Explore courses: Civic Education' })
    .filter(visible);
  // Filled by the listener below, which is attached once home is showing, so scripts of the first
  // load stay out of the list.
  const courseCode: string[] = [];
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: 'Close the sign-in prompt' }).click();
  await expect(programme).toBeVisible();
  page.on('request', (request) => {
    if (request.resourceType() === 'script') courseCode.push(request.url());
  });
  // A mark on this document: a reload would lose it.
  await page.evaluate(() => Object.assign(window, { sameDocument: true }));

  await setNetwork(context, false);
  await programme.click();
  await expect(page.getByText(ERROR_TEXT)).toBeVisible();
  // The length marks where the offline requests end. With 2 scripts asked for offline, `slice(0,
  // 2)` holds those and `slice(2)` holds what was asked for later. Zero would mean the error had
  // another cause than missing code.
  const failedScripts = courseCode.length;
  expect(failedScripts).toBeGreaterThan(0);

  await setNetwork(context, true);
  await page.getByRole('button', { name: 'Go to Home' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText(ERROR_TEXT)).toBeHidden();
  await programme.click();
  await expect(
    page.getByRole('button', { name: 'Democracy and You' }).filter(visible)
  ).toBeVisible();
  await expect(page.getByText(ERROR_TEXT)).toBeHidden();
  // The same page all along: the code that failed was asked for again, not reloaded with the page.
  // (Other code the page fetches later, such as the record handling, may have failed offline too.)
  const failed = new Set(courseCode.slice(0, failedScripts));
  expect(courseCode.slice(failedScripts).some((url) => failed.has(url))).toBe(true);
  expect(await page.evaluate(() => 'sameDocument' in window)).toBe(true);
});

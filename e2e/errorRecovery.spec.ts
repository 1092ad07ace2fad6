import { expect, test, type Page } from '@playwright/test';

import { sandboxSettings } from '../app.config';

const { apiBaseUrl } = sandboxSettings(process.env);
const ERROR_TEXT = 'Something went wrong. Please try again.';

async function loggedErrors(page: Page): Promise<Record<string, unknown>[]> {
  const response = await page.request.get(`${apiBaseUrl}/_sandbox/errors.json`);
  return ((await response.json()) as { data: Record<string, unknown>[] }).data;
}

const recoveryNote = (page: Page) =>
  page.evaluate(() => window.localStorage.getItem('errorRecovery'));

test('a screen failing while drawn shows the way home, reports itself, and the next launch starts clean', async ({
  page,
}) => {
  const tag = `e2e-${Date.now()}`;
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);

  await page.goto(`/about?sandboxFailure=${tag}`);
  await expect(page.getByText(ERROR_TEXT)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Go to Home' })).toBeVisible();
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

/*
 * Checks that a page of the web app may call the sandbox server from its own origin, with a plain
 * request and with one that needs a preflight.
 */
import { expect, test } from '@playwright/test';

import { sandboxSettings } from '../app.config';

const { apiBaseUrl } = sandboxSettings(process.env);

test('the web app can reach the sandbox server across origins', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);

  // Runs inside the page, where the browser enforces its cross-origin rules. The base address is
  // passed in because the function cannot see this module's variables.
  const answers = await page.evaluate(async (base) => {
    const banners = await fetch(`${base}/api/banners/get-banner`);
    // A header that needs a preflight: the server must allow it and answer readably.
    const forged = await fetch(`${base}/api/user/someone`, {
      headers: { Authorization: 'Bearer forged' },
    });
    return {
      banners: (await banners.json()) as { data: { title: string; url: string }[] },
      forged: { status: forged.status, body: (await forged.json()) as { message: string } },
    };
  }, apiBaseUrl);

  expect(answers.banners.data.length).toBeGreaterThanOrEqual(2);
  expect(answers.forged.status).toBe(401);
  expect(answers.forged.body.message).toEqual(expect.any(String));
});

/*
 * Checks where the app lands with the identity service in reach, with it cut off, and on an
 * unknown path. Playwright gives each test a new browser context, so no user is stored at the
 * start.
 */
import { expect, test } from '@playwright/test';

import { storedUser } from './support/browserState';

test('a fresh browser lands on the home tab as an anonymous user, and stays that user', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(
    page.getByText('Home', { exact: true }).filter({ visible: true }).first()
  ).toBeVisible();

  // The record may be written after the home tab shows, so the test waits for it before reading
  // it.
  await expect.poll(() => storedUser(page)).not.toBeNull();
  const first = await storedUser(page);
  expect(first?.isAnonymous).toBe(true);

  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  // Another anonymous sign-in would bring a new uid and fail here.
  expect(await storedUser(page)).toEqual(first);
});

test('a fresh browser that cannot reach the identity service lands on sign-in', async ({
  page,
}) => {
  // Set before the first navigation, so that even the app's earliest sign-in request fails.
  await page.route('**/identitytoolkit.googleapis.com/**', (route) => route.abort());
  await page.goto('/');
  await expect(page).toHaveURL(/\/sign-in$/);
  await expect(page.getByText('Login', { exact: true }).filter({ visible: true })).toBeVisible();
  expect(await storedUser(page)).toBeNull();
});

test('an unknown two-segment path shows the not-found screen', async ({ page }) => {
  await page.goto('/a/b');
  await expect(
    page.getByText("This screen doesn't exist.").filter({ visible: true })
  ).toBeVisible();
  await page.getByText('Go to home screen!').filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/home$/);
});

import { expect, test } from '@playwright/test';

import { sandboxSettings } from '../app.config';
import { browserSays } from './support/network';

const { apiBaseUrl } = sandboxSettings(process.env);

/** Visible elements only: screens left behind stay in the page, hidden. */
const visible = { visible: true } as const;
const OFFLINE = /^You are offline/;

test.describe('online means the backend answers', () => {
  test('a browser that calls itself offline, as on a machine with loopback alone, still opens the app against the local backend', async ({
    page,
    context,
  }) => {
    // What Chromium reports in a network namespace with loopback alone.
    await browserSays(context, false);
    // The checks of the connection that the page made, and how each ended.
    const checks: string[] = [];
    page.on('requestfinished', (request) => {
      if (request.url().endsWith('/healthz')) checks.push('answered');
    });
    page.on('requestfailed', (request) => {
      if (request.url().endsWith('/healthz'))
        checks.push(`failed: ${request.failure()?.errorText}`);
    });
    // At the start screen, which settles the session before anything is drawn.
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    expect(await page.evaluate(() => navigator.onLine)).toBe(false);
    await expect(page.getByText('Hi User,', { exact: true }).filter(visible)).toBeVisible();
    await expect(page.getByText('Civic Education', { exact: true }).filter(visible)).toBeVisible();
    await expect(page.getByText(OFFLINE)).toHaveCount(0);

    // The browser's word that the network went is checked against the backend, which answers.
    await page.getByRole('button', { name: 'Close the sign-in prompt' }).click();
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await page
      .getByRole('button', { name: 'Explore courses: Civic Education' })
      .filter(visible)
      .click();
    await expect(page).toHaveURL(/\/course\/Civic%20Education$/);
    await expect(page.getByText('Democracy and You').filter(visible).first()).toBeVisible();
    await expect(page.getByText(OFFLINE)).toHaveCount(0);
    // Each word of the browser was checked, and the backend's answer could be read.
    expect(checks).toEqual(['answered', 'answered']);
  });

  test('a backend out of reach while the browser calls itself online is offline, until it answers again', async ({
    page,
    context,
  }) => {
    // Whatever the machine's network, the browser says it has one.
    await browserSays(context, true);
    await page.goto('/home');
    await expect(page.getByText('Civic Education', { exact: true }).filter(visible)).toBeVisible();

    await page.route(`${apiBaseUrl}/**`, (route) => route.abort('connectionrefused'));
    await page.goto('/home/courses');
    expect(await page.evaluate(() => navigator.onLine)).toBe(true);
    const note = page.getByText('You are offline: this screen needs a connection.').filter(visible);
    await expect(note).toBeVisible();

    // The app asks the backend again by itself, and opens the screen once it answers.
    await page.unroute(`${apiBaseUrl}/**`);
    await expect(page.getByText('Browse Courses').filter(visible)).toBeVisible({ timeout: 10_000 });
    await expect(note).toHaveCount(0);
    await expect(page.getByText(OFFLINE)).toHaveCount(0);
  });
});

/*
 * Holds or fails the app's script requests through a Playwright route set before navigation, and
 * flips a flag the handler reads on each request to let the same page start.
 */
import { expect, test, type Route } from '@playwright/test';

const SCRIPTS = '**/_expo/static/js/web/**';
const GREETING = /^Hi\s/;

test('the launch picture shows before any script arrives, and the home takes its place', async ({
  page,
}) => {
  const held: Route[] = [];
  let release = false;
  await page.route(SCRIPTS, (route) => (release ? route.continue() : held.push(route)));
  // With scripts held, waiting for the load event could hang; commit returns as soon as the
  // navigation is under way.
  await page.goto('/', { waitUntil: 'commit' });

  const picture = page.locator('#launch').getByRole('img', { name: 'Marovia' });
  await expect(picture).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect.poll(() => held.length).toBeGreaterThan(0);

  // The flag flips before the queue is drained, so a request arriving meanwhile passes straight
  // through instead of joining a list already emptied.
  release = true;
  for (const route of held.splice(0)) await route.continue();
  await expect(page.getByText(GREETING).filter({ visible: true }).first()).toBeVisible();
  await expect(page.locator('#launch')).toHaveCount(0);
});

test('a script that fails to load shows a message, and Retry starts the app', async ({ page }) => {
  let failing = true;
  await page.route(SCRIPTS, (route) => (failing ? route.abort() : route.continue()));
  await page.goto('/');

  const message = page.getByText('Marovia could not load. Check your connection and try again.');
  await expect(message).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeHidden();

  failing = false;
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText(GREETING).filter({ visible: true }).first()).toBeVisible();
  await expect(message).toHaveCount(0);
});

/*
 * Checks the home tab for an anonymous visitor: the first launch, the course search and the return
 * from a course. The sign-in prompt comes up at launch, so the tests close it before they use what
 * lies beneath. The last test tells a kept screen from a redrawn one by two signs: the prompt
 * stays closed, and the number of banner requests does not grow.
 */
import { expect, test } from '@playwright/test';

const PROMPT = 'Sign in or register to enjoy a personalized experience on Marovia.';

/** Visible elements only: screens left behind stay in the page, hidden. */
const visible = { visible: true } as const;

test('an anonymous first launch: the home tab with its rows and the sign-in prompt, closed and brought back', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText(PROMPT)).toBeVisible();
  await expect(page.getByText('Hi User,').filter(visible)).toBeVisible();

  await page.getByRole('button', { name: 'Close the sign-in prompt' }).click();
  await expect(page.getByText(PROMPT)).toBeHidden();
  // `exact` keeps longer texts that contain a row's title from matching. Each title must also be
  // visible just once, since toBeVisible fails on several matches.
  for (const row of [
    'Programmes',
    'Election Information',
    'Videos and Podcasts',
    'Meet the Experts',
  ]) {
    await expect(page.getByText(row, { exact: true }).filter(visible)).toBeVisible();
  }
  await expect(page.getByText('Civic Education', { exact: true }).filter(visible)).toBeVisible();

  await page.getByRole('button', { name: 'My profile' }).filter(visible).click();
  await expect(page.getByText(PROMPT)).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});

test('the home search replaces the rows with matching courses', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: 'Close the sign-in prompt' }).click();
  const search = page.getByLabel('Search courses');
  await search.fill('Government');
  await expect(page.getByText('Understanding Government').filter(visible)).toBeVisible();
  // The rows have to go, not just make room for the result, so a row title must no longer be
  // visible.
  await expect(page.getByText('Meet the Experts').filter(visible)).toHaveCount(0);

  // fill replaces the earlier text, so the search runs on this string alone, which no course is
  // expected to match.
  await search.fill('qqqzzzxxx');
  await expect(page.getByText("Your search didn't match any course")).toBeVisible();
});

test('coming back to the home tab finds it as it was left, after a reload too', async ({
  page,
}) => {
  let banners = 0;
  page.on('request', (request) => {
    if (request.url().includes('/api/banners/get-banner')) banners += 1;
  });
  const explore = page
    .getByRole('button', { name: 'Explore courses: Civic Education' })
    .filter(visible);

  // Functions, not promises, so each navigation starts in its own turn: first a fresh launch, then
  // a reload of the home tab that the first turn ended on.
  for (const open of [() => page.goto('/'), () => page.reload()]) {
    // The listener stays attached for both turns, so the count is set back before the page opens;
    // afterwards, requests from loading could be lost.
    banners = 0;
    await open();
    await expect(page).toHaveURL(/\/home$/);
    await page.getByRole('button', { name: 'Close the sign-in prompt' }).click();
    await expect(page.getByText(PROMPT)).toBeHidden();

    await explore.click();
    await expect(page).toHaveURL(/\/course\/Civic%20Education$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(explore).toBeVisible();
    // Not drawn anew: the prompt stays closed and the banners are not asked for again.
    await expect(page.getByText(PROMPT)).toBeHidden();
    // The launch accounts for the one request. Had the way back drawn the tab anew, there would be
    // two.
    expect(banners).toBe(1);
  }
});

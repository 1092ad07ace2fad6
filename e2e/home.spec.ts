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
  await expect(page.getByText('Meet the Experts').filter(visible)).toHaveCount(0);

  await search.fill('qqqzzzxxx');
  await expect(page.getByText("Your search didn't match any course")).toBeVisible();
});

import { expect, test, type Page } from '@playwright/test';

import { registerLearner } from './support/learners';
import { expectReflow as expectReflowAt } from './support/reflow';

/** Visible elements only: screens left behind stay in the page, hidden. */
const visible = { visible: true } as const;

/** The narrowest width content must fit without scrolling sideways (WCAG reflow). */
const NARROW = { width: 320, height: 640 };

function expectReflow(page: Page) {
  return expectReflowAt(page, NARROW.width);
}

test.use({ viewport: NARROW });

test('at 320 px the home, with its prompt, and the lesson player fit the width', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  const prompt = page.getByRole('dialog', { name: 'Personalized Experience' });
  await expect(prompt).toBeVisible();
  await expectReflow(page);
  // The prompt's close control stays on the screen.
  await expect(page.getByRole('button', { name: 'Close the sign-in prompt' })).toBeInViewport();
  await page.getByRole('button', { name: 'Close the sign-in prompt' }).click();
  await expect(page.getByText('Programmes', { exact: true }).filter(visible)).toBeVisible();
  await expectReflow(page);

  // The search field scrolls with the rows, into view below the banners.
  const search = page.getByLabel('Search courses').filter(visible);
  await search.scrollIntoViewIfNeeded();
  await expect(search).toBeInViewport();

  await page
    .getByRole('button', { name: 'Explore courses: Civic Education' })
    .filter(visible)
    .click();
  await page.getByRole('button', { name: 'Democracy and You' }).filter(visible).click();
  await page
    .getByRole('button', { name: 'Rights and Responsibilities', exact: true })
    .filter(visible)
    .click();
  await expect(page.getByRole('button', { name: 'Play the video' }).filter(visible)).toBeVisible();
  await expectReflow(page);
});

test('at 320 px the profile fits the width', async ({ page }) => {
  await registerLearner(page, {
    prefix: 'reflow',
    fname: 'Naledi',
    lname: 'Dlamini',
    password: 'Reflow!2026',
  });
  await page.goto('/2342');
  await expect(page.getByRole('button', { name: 'SAVE CHANGES' }).filter(visible)).toBeVisible();
  await expectReflow(page);
});

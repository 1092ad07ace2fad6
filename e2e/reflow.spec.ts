import { expect, test, type Page } from '@playwright/test';

import { registerLearner } from './support/learners';

/** Visible elements only: screens left behind stay in the page, hidden. */
const visible = { visible: true } as const;

/** The narrowest width content must fit without scrolling sideways (WCAG reflow). */
const NARROW = { width: 320, height: 640 };

/** What sticks out past the right edge of the screen: the page's own width and any visible box. */
async function overflow(page: Page) {
  return page.evaluate((width) => {
    const wide = [...document.querySelectorAll<HTMLElement>('body *')]
      .filter((node) => node.offsetParent !== null || getComputedStyle(node).position === 'fixed')
      .filter((node) => {
        const box = node.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        // Inside a row that scrolls sideways on purpose, a card may lie beyond the edge.
        for (let parent = node.parentElement; parent; parent = parent.parentElement) {
          const overflowX = getComputedStyle(parent).overflowX;
          if (overflowX === 'auto' || overflowX === 'scroll') return false;
        }
        return box.right > width + 1;
      })
      .map(
        (node) =>
          `${node.tagName.toLowerCase()}${node.getAttribute('aria-label') ? `[${node.getAttribute('aria-label')}]` : ''}`
      )
      .slice(0, 5);
    return { pageWidth: document.documentElement.scrollWidth, wide };
  }, NARROW.width);
}

async function expectReflow(page: Page) {
  await expect.poll(() => overflow(page)).toEqual({ pageWidth: NARROW.width, wide: [] });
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

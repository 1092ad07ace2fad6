/*
 * Checks the layout at a desktop size of 1280×800, on the home screen and on the two account
 * forms. The home test registers a learner, joins a trainer by code, reloads, and then measures
 * the programme cards that are drawn. The form tests are generated from a small table and compare
 * the heading's left edge with that of the block after it. Measurements are read once from the
 * live page, so each test first waits for a visible control.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { DEMO_TRAINER_CODE } from '../sandbox/server/demoIds';

import { registerLearner } from './support/learners';

/** Visible elements only: screens left behind stay in the page, hidden. */
const visible = { visible: true } as const;

const DESKTOP = { width: 1280, height: 800 };

// Replaces the phone-sized viewport that the Playwright project takes from its device profile.
test.use({ viewport: DESKTOP });

/** Whether the element sits inside a box that scrolls sideways. */
function inSidewaysScroller(locator: Locator) {
  return locator.evaluate((node) => {
    // Climbs from the parent to the root element. A sideways overflow style alone does not count:
    // the content must also be wider than the box.
    for (let parent = node.parentElement; parent; parent = parent.parentElement) {
      const { overflowX } = getComputedStyle(parent);
      if (
        (overflowX === 'auto' || overflowX === 'scroll') &&
        parent.scrollWidth > parent.clientWidth
      )
        return true;
    }
    return false;
  });
}

async function pageWidth(page: Page) {
  return page.evaluate(() => document.documentElement.scrollWidth);
}

test('at 1280×800 the home sets its programme cards on more than one row, scrolling nothing sideways', async ({
  page,
}) => {
  // A learner with the demo trainer's code sees its programme beside the two public ones.
  await registerLearner(page, {
    prefix: 'wide',
    fname: 'Ayanda',
    lname: 'Nkosi',
    password: 'Wide!2026',
  });
  // Starts listening before the navigation, since the response can arrive while `goto` is still
  // running and would then be missed.
  const joined = page.waitForResponse(
    (response) => response.url().includes('/api/user/code/') && response.ok()
  );
  await page.goto(`/home/?code=${DEMO_TRAINER_CODE}`);
  await joined;
  await page.reload();
  await expect(
    page.getByRole('button', { name: 'Explore courses: Election Observers' }).filter(visible)
  ).toBeAttached();
  const cards = page.getByRole('button', { name: /^Explore courses: / }).filter(visible);
  await expect(cards.first()).toBeVisible();

  const boxes = [];
  // `all()` lists the cards present at this moment without waiting, and an empty list would skip
  // the loop's checks; the count after the loop rules that out.
  for (const card of await cards.all()) {
    const box = await card.boundingBox();
    expect(box).not.toBeNull();
    if (box) boxes.push(box);
    expect(await inSidewaysScroller(card)).toBe(false);
  }
  expect(boxes.length).toBeGreaterThan(2);
  // Tops are rounded so that cards at 199.8 and 200.2 count as one row.
  const rows = new Set(boxes.map((box) => Math.round(box.y)));
  expect(rows.size).toBeGreaterThan(1);
  // Every card lies inside the screen's centred column.
  for (const box of boxes) {
    // With a column 840 wide, the limits are (1280 − 840) / 2 = 220 on the left and (1280 + 840) /
    // 2 = 1060 on the right.
    expect(box.x).toBeGreaterThanOrEqual((DESKTOP.width - 840) / 2);
    expect(box.x + box.width).toBeLessThanOrEqual((DESKTOP.width + 840) / 2);
  }
  expect(await pageWidth(page)).toBe(DESKTOP.width);
});

const accountForms = [
  { path: '/sign-in', heading: 'Login', submit: 'LOGIN' },
  { path: '/sign-up', heading: 'Sign Up', submit: 'Register' },
];

for (const { path, heading, submit } of accountForms) {
  test(`at 1280×800 the heading of ${path} starts where its centred form does`, async ({
    page,
  }) => {
    await page.goto(path);
    await expect(page.getByRole('button', { name: submit }).filter(visible)).toBeVisible();
    const title = page.getByRole('heading', { name: heading, level: 1 }).filter(visible);
    // The form is the block that follows the heading.
    const { headingLeft, formLeft, formCentre } = await title.evaluate((node) => {
      const form = node.nextElementSibling?.getBoundingClientRect();
      const box = node.getBoundingClientRect();
      return {
        headingLeft: box.left,
        formLeft: form?.left ?? Number.NaN,
        formCentre: form ? form.left + form.width / 2 : Number.NaN,
      };
    });
    // The centre may lie between 639 and 641. Without a block after the heading the values are
    // NaN, which fails both comparisons.
    expect(Math.abs(formCentre - DESKTOP.width / 2)).toBeLessThanOrEqual(1);
    expect(Math.abs(headingLeft - formLeft)).toBeLessThanOrEqual(1);
  });
}

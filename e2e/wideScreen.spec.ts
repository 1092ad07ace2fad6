/*
 * Measures the layout of the wide window in a browser: the side rail, card grids, reading column,
 * quiz answers and account forms at 1280 px, and the switch to tab bar and menu below 1024 px.
 * Helpers read links, boxes and text lines from the page, and the tests compare them with the
 * window's and the rail's widths. Visitor tests of the home enter through `openHomeAsVisitor`,
 * which closes the sign-in prompt; the others create a learner first or go straight to an account
 * form. Many helpers read once without retrying, so a test waits for the content before it
 * measures.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { DEMO_TRAINER_CODE } from '../sandbox/server/demoIds';

import { createLearner } from './support/learners';
import { openDemoCourse } from './support/learning';

/** Visible elements only: screens left behind stay in the page, hidden. */
const visible = { visible: true } as const;

/**
 * The assertions derive from this size: the right edge and page width are 1280 and the centre is
 * 640.
 */
const DESKTOP = { width: 1280, height: 800 };
/** The widest window that keeps the phone's and tablet's layout. */
const NARROW_WINDOW = { width: 1023, height: 768 };
/** The side rail's width. */
const RAIL = 240;

/**
 * The order counts, since the rail's links and the stops of the Tab key are both compared with it
 * as a list.
 */
const TABS = ['Home', 'My Course', 'My Certificates', 'Badges'];
/** Under the items, the organisation's pages on the social networks. */
const SOCIAL = ['Facebook', 'Twitter', 'Instagram', 'LinkedIn'].map((name) => `Marovia on ${name}`);
/**
 * Compared name by name and in order with what the rail shows, so a link added, removed or moved
 * in the app has to be changed here too. Visitors get "Enroll", learners "My Profile" after the
 * tabs.
 */
const VISITOR_LINKS = [...TABS, 'App Support', 'About Marovia', 'Ts and Cs', 'Enroll', ...SOCIAL];
const LEARNER_LINKS = [
  ...TABS,
  'My Profile',
  'App Support',
  'About Marovia',
  'Ts and Cs',
  ...SOCIAL,
];

// Holds for each test in the file; the one on narrow windows resizes the page itself.
test.use({ viewport: DESKTOP });

/**
 * A locator is looked up anew at each use, so the same call still holds after a resize has swapped
 * the layout.
 */
function rail(page: Page) {
  return page.getByRole('navigation', { name: 'Menu' }).filter(visible);
}

/** The names of the rail's links in order, and the one marked as the page on show. */
async function railLinks(page: Page) {
  // Reads the links at once, without waiting for the rail to appear, so callers first expect it to
  // be visible or poll. A link without an `aria-label` yields a null name and fails the comparison
  // of names.
  return rail(page)
    .getByRole('link')
    .evaluateAll((links) =>
      links
        .filter((link) => !link.closest('[aria-hidden="true"]'))
        .map((link) => ({
          name: link.getAttribute('aria-label'),
          current: link.getAttribute('aria-current') === 'page',
        }))
    );
}

/**
 * Polls because the mark may move a moment after the address changes. Comparing the whole list
 * demands exactly one marked link: none, or two at once, fails.
 */
async function expectCurrent(page: Page, name: string) {
  await expect
    .poll(async () => (await railLinks(page)).filter((link) => link.current).map((l) => l.name))
    .toEqual([name]);
}

/** Whether the element sits inside a box that scrolls sideways. */
function inSidewaysScroller(locator: Locator) {
  // Climbs through the ancestors and counts one only if it may scroll and has something to scroll:
  // content of 900 px in a box of 600 does, content of 600 in 600 does not.
  return locator.evaluate((node) => {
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
  // Grows beyond the window's width as soon as something sticks out to the right, so equality with
  // the window means no sideways scrolling.
  return page.evaluate(() => document.documentElement.scrollWidth);
}

/**
 * Playwright gives null for an element that is not visible. The expectation turns that into a
 * clear failure before the box is used.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return box!;
}

/** The cards' boxes, grouped into rows by their top edge. */
async function rowsOf(cards: Locator) {
  // Tops are rounded so that fractions of a pixel do not split a row, and a Map keeps the order in
  // which rows first appear. Cards at 200.2, 199.8, 200 and 460 give one row of three and one of
  // one. `all()` does not wait, so the cards must be there before the call.
  const rows = new Map<number, { x: number; width: number }[]>();
  for (const card of await cards.all()) {
    // Cards in a sideways strip share a top edge too and would pass for a grid row, so they are
    // ruled out first.
    expect(await inSidewaysScroller(card)).toBe(false);
    const { x, y, width } = await boxOf(card);
    rows.set(Math.round(y), [...(rows.get(Math.round(y)) ?? []), { x, width }]);
  }
  return [...rows.values()];
}

/** How many lines the element's text takes, and how many characters a line holds on average. */
function lineLengths(locator: Locator) {
  // A range over the content gives at least one rectangle per line, and distinct tops count the
  // lines: 180 characters over 3 lines average 60. Text that is not laid out has no lines, which
  // makes the average meaningless, so check `lines` first.
  return locator.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
    const text = (node.textContent ?? '').trim();
    return { lines: lines.size, characters: text.length / lines.size };
  });
}

/**
 * Needs a page without a signed-in user, because it waits for the sign-in prompt to close. The
 * last step makes sure that the home's content is drawn before anything is measured.
 */
async function openHomeAsVisitor(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: 'Close the sign-in prompt' }).click();
  await expect(page.getByText('Programmes', { exact: true }).filter(visible)).toBeVisible();
}

test('at 1280×800 a side rail stands in for the tab bar and the menu, the current screen marked', async ({
  page,
}) => {
  await openHomeAsVisitor(page);

  // A count of zero means that no such element is exposed at all, which is stricter than one lying
  // outside the window.
  await expect(page.getByRole('navigation', { name: 'Tabs' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Open the menu' })).toHaveCount(0);
  await expect(rail(page)).toBeVisible();
  expect((await railLinks(page)).map((link) => link.name)).toEqual(VISITOR_LINKS);
  await expect(rail(page).getByRole('button', { name: 'Share the App' })).toBeVisible();
  await expectCurrent(page, 'Home');

  // The rail runs down the left edge; the page beside it is the screen's, with no empty sides.
  const railBox = await boxOf(rail(page));
  expect(railBox.x).toBe(0);
  // One pixel of slack allows for rounding.
  expect(railBox.height).toBeGreaterThanOrEqual(DESKTOP.height - 1);
  const main = await boxOf(page.getByRole('main').filter(visible));
  // The page starts where the rail ends, at 240, and reaches 1280, so it fills the remaining 1040
  // px.
  expect(Math.round(main.x)).toBe(RAIL);
  expect(Math.round(main.x + main.width)).toBe(DESKTOP.width);
  expect(await pageWidth(page)).toBe(DESKTOP.width);
});

test('at 1280×800 the rail leads to each screen by pointer and by keyboard', async ({ page }) => {
  await createLearner(page, {
    prefix: 'rail',
    fname: 'Thandi',
    lname: 'Mokoena',
    password: 'Rail!2026',
  });
  await expect(rail(page)).toBeVisible();
  expect((await railLinks(page)).map((link) => link.name)).toEqual(LEARNER_LINKS);
  await expect(rail(page).getByRole('button', { name: 'Logout' })).toBeVisible();

  // By pointer: a tab, then a screen of the drawer.
  await rail(page).getByRole('link', { name: 'My Course' }).click();
  await expect(page).toHaveURL(/\/home\/courses$/);
  await expect(page.getByRole('heading', { name: 'Browse Courses' }).filter(visible)).toBeVisible();
  await expectCurrent(page, 'My Course');
  await rail(page).getByRole('link', { name: 'About Marovia' }).click();
  await expect(page).toHaveURL(/\/about$/);
  await expect(page.getByRole('heading', { name: 'About Marovia' }).filter(visible)).toBeVisible();
  await expectCurrent(page, 'About Marovia');

  // By keyboard: the Tab key reaches the rail's links in order, and Enter follows one.
  await page.locator('body').focus();
  const reached: string[] = [];
  // Stops at the last tab, or after 40 presses so that an unreachable link ends in a failed
  // comparison and not an endless loop. Other stops on the way are skipped, but a tab out of order
  // or reached twice fails.
  for (let step = 0; step < 40 && !reached.includes('Badges'); step++) {
    await page.keyboard.press('Tab');
    const name = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    if (name && TABS.includes(name)) reached.push(name);
  }
  expect(reached).toEqual(TABS);
  // The loop ended with the focus on "Badges", so Enter follows that link.
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/home\/badges$/);
  await expect(page.getByRole('heading', { name: 'My Badges' }).filter(visible)).toBeVisible();
  await expectCurrent(page, 'Badges');
  expect(await pageWidth(page)).toBe(DESKTOP.width);
});

test('at 1280×800 the home and the lesson list set their cards in a grid, scrolling nothing sideways', async ({
  page,
}) => {
  // A learner with the demo trainer's code sees its programme beside the two public ones.
  await createLearner(page, {
    prefix: 'wide',
    fname: 'Ayanda',
    lname: 'Nkosi',
    password: 'Wide!2026',
  });
  // Listens before the navigation that causes the request, and accepts only a successful answer.
  const joined = page.waitForResponse(
    (response) => response.url().includes('/api/user/code/') && response.ok()
  );
  await page.goto(`/home/?code=${DEMO_TRAINER_CODE}`);
  await joined;
  // Loaded again once the code has been accepted, so the home is fetched for a learner who already
  // has the programme.
  await page.reload();
  // Waits for the joined programme, as `rowsOf` would otherwise count whichever cards had arrived.
  await expect(
    page.getByRole('button', { name: 'Explore courses: Election Observers' }).filter(visible)
  ).toBeAttached();

  // Three programmes, side by side in one row of equal cells, inside the page beside the rail.
  const programmes = page.getByRole('button', { name: /^Explore courses: / }).filter(visible);
  const rows = await rowsOf(programmes);
  expect(rows.map((cards) => cards.length)).toEqual([3]);
  const row = rows[0]!;
  // Rounded widths collapse to a single value only if the cells are equal to within a fraction of
  // a pixel.
  const widths = new Set(row.map((card) => Math.round(card.width)));
  expect(widths.size).toBe(1);
  for (const card of row) {
    expect(card.x).toBeGreaterThanOrEqual(RAIL);
    expect(card.x + card.width).toBeLessThanOrEqual(DESKTOP.width);
  }
  expect(await pageWidth(page)).toBe(DESKTOP.width);

  // The lesson list's four cards: three across, then one.
  await page.goto('/home');
  await openDemoCourse(page);
  // The address must end at `/lesson` or go on with a query.
  await expect(page).toHaveURL(/\/lesson(\?|$)/);
  const lessons = page
    .getByRole('button', {
      name: /^(What Is Democracy\?|Rights and Responsibilities|The Constitution in Brief|Taking Part Between Elections)$/,
    })
    .filter(visible);
  await expect(lessons).toHaveCount(4);
  // The fourth card starts a new row, which shows that the grid wraps instead of squeezing or
  // scrolling.
  expect((await rowsOf(lessons)).map((cards) => cards.length)).toEqual([3, 1]);
  expect(await pageWidth(page)).toBe(DESKTOP.width);
});

test('at 1280×800 a lesson reads in a column and the quiz answers keep a readable width', async ({
  page,
}) => {
  await createLearner(page, {
    prefix: 'reading',
    fname: 'Lerato',
    lname: 'Dube',
    password: 'Read!2026',
  });
  await openDemoCourse(page);
  await page
    .getByRole('button', { name: 'Rights and Responsibilities', exact: true })
    .filter(visible)
    .click();
  // The lesson's text: lines of a readable length.
  const lessonText = page.getByText(/^The Bill of Rights protects/).filter(visible);
  await expect(lessonText).toBeVisible();
  const text = await lineLengths(lessonText);
  // With a single line the average would only reflect how short the text is. A short last line
  // lowers the average a little, as it counts as a full one.
  expect(text.lines).toBeGreaterThan(1);
  expect(text.characters).toBeGreaterThanOrEqual(40);
  expect(text.characters).toBeLessThanOrEqual(75);
  expect(await pageWidth(page)).toBe(DESKTOP.width);

  // The quiz's answers: rows of the reading column's width, centred on the page.
  await page.getByRole('button', { name: 'START THE QUIZ' }).filter(visible).click();
  await expect(page.getByText('1 of 3').filter(visible)).toBeVisible();
  const answers = page.getByRole('button', { name: /^Answer \d: / }).filter(visible);
  await expect(answers).toHaveCount(4);
  for (const answer of await answers.all()) {
    const { x, width } = await boxOf(answer);
    expect(width).toBeLessThanOrEqual(600);
    // The centre is that of the whole window, 640: an answer at x 340 and 600 wide lies at 340 +
    // 300. Centring in the space beside a 240 px rail would give 760 and fail.
    expect(Math.abs(x + width / 2 - DESKTOP.width / 2)).toBeLessThanOrEqual(1);
  }
  expect(await pageWidth(page)).toBe(DESKTOP.width);
});

test('below 1024 px the tab bar and the menu stay, and the rail follows the window as it widens', async ({
  page,
}) => {
  // Set before the first load, so the page starts out in the narrow layout.
  await page.setViewportSize(NARROW_WINDOW);
  await openHomeAsVisitor(page);
  const tabs = page.getByRole('navigation', { name: 'Tabs' }).filter(visible);
  await expect(tabs).toBeVisible();
  for (const name of TABS) await expect(tabs.getByRole('tab', { name })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open the menu' }).filter(visible)).toBeVisible();
  await expect(rail(page)).toHaveCount(0);

  // No reload follows, so the open page itself must swap its navigation when the window crosses
  // the limit.
  await page.setViewportSize(DESKTOP);
  await expect(rail(page)).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Tabs' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Open the menu' })).toHaveCount(0);

  // Back again, to show that the switch works in both directions and leaves no rail behind.
  await page.setViewportSize(NARROW_WINDOW);
  await expect(tabs).toBeVisible();
  await expect(rail(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Open the menu' }).filter(visible).first().click();
  // Being in the viewport, not merely in the page, shows that the menu has really opened.
  await expect(page.getByRole('button', { name: 'Close the menu' })).toBeInViewport();
});

const accountForms = [
  { path: '/sign-in', heading: 'Login', submit: 'LOGIN' },
  { path: '/sign-up', heading: 'Sign Up', submit: 'Register' },
];

// Each entry becomes a test of its own. The submit button serves as the sign that the form is
// drawn.
for (const { path, heading, submit } of accountForms) {
  test(`at 1280×800 the heading of ${path} starts where its centred form does`, async ({
    page,
  }) => {
    await page.goto(path);
    await expect(page.getByRole('button', { name: submit }).filter(visible)).toBeVisible();
    const title = page.getByRole('heading', { name: heading, level: 1 }).filter(visible);
    // The form is the block that follows the heading.
    const { headingLeft, formLeft, formCentre } = await title.evaluate((node) => {
      // Depends on the form being the heading's next sibling; an element put between them would be
      // measured instead. Without a sibling the values are NaN, which fails the comparisons below,
      // so a missing form cannot pass.
      const form = node.nextElementSibling?.getBoundingClientRect();
      const box = node.getBoundingClientRect();
      return {
        headingLeft: box.left,
        formLeft: form?.left ?? Number.NaN,
        formCentre: form ? form.left + form.width / 2 : Number.NaN,
      };
    });
    // A form at 440 and 400 wide has its centre at 640, half of the window. One pixel is left for
    // rounding.
    expect(Math.abs(formCentre - DESKTOP.width / 2)).toBeLessThanOrEqual(1);
    expect(Math.abs(headingLeft - formLeft)).toBeLessThanOrEqual(1);
  });
}

/*
 * Walks the app's screens in a browser and runs an accessibility check on them once they are
 * drawn. Helpers carry a page from home to a course, its lesson list and a lesson, each picking up
 * where the step before left the page. Waits on an address or a visible element separate the
 * clicks from the checks, so that a screen is not judged before it shows. The tests cover a first
 * visitor, the account forms, a registered learner and, from a table, screens opened by address.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible, settled, SWATCH_PAIRS } from './support/axe';
import { registerLearner } from './support/learners';

const PASSWORD = 'Access!2026';

/** Visible elements only: screens left behind stay in the page, hidden. */
const visible = { visible: true } as const;

async function openHome(page: Page) {
  // The start screen signs a first visitor in anonymously, then opens the home tab.
  await page.goto('/');
  // The pattern is anchored at its end, so a tab below home such as /home/courses would not pass.
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('dialog', { name: 'Personalized Experience' })).toBeVisible();
}

/**
 * Needs home on display with no dialog over it. Stops on the course screen and hands back the
 * click that opens the lesson list, so a caller can check the course screen before moving on.
 */
async function openLessonList(page: Page, course: string) {
  await page
    .getByRole('button', { name: 'Explore courses: Civic Education' })
    .filter(visible)
    .click();
  await expect(page).toHaveURL(/\/course\//);
  await expect(page.getByRole('button', { name: course }).filter(visible)).toBeVisible();
  return () => page.getByRole('button', { name: course }).filter(visible).click();
}

async function openLesson(page: Page, title: string) {
  // An exact name keeps a lesson whose title merely contains this one from matching too, which
  // Playwright's strict mode would refuse to click.
  await page.getByRole('button', { name: title, exact: true }).filter(visible).click();
  await expect(page.getByRole('heading', { name: title }).filter(visible)).toBeVisible();
}

test('the screens a visitor browses: the sign-in prompt, home, the drawer, course, lesson list and lesson', async ({
  page,
}) => {
  await openHome(page);
  await expectAccessible(page, 'the sign-in prompt');
  // The prompt has to go before the controls of home behind it can be used.
  await page.getByRole('button', { name: 'Close the sign-in prompt' }).click();
  await expect(page.getByText('Programmes', { exact: true }).filter(visible)).toBeVisible();
  await expectAccessible(page, 'home');
  // The tab bar is the page's navigation landmark for the tabs, and holds them.
  const tabs = page.getByRole('navigation', { name: 'Tabs' }).filter(visible);
  await expect(tabs).toBeVisible();
  for (const name of ['Home', 'My Course', 'My Certificates', 'Badges']) {
    await expect(tabs.getByRole('tab', { name })).toBeVisible();
  }

  await page.getByRole('button', { name: 'Open the menu' }).filter(visible).first().click();
  // An element parked off screen still counts as visible to Playwright, so being in the viewport
  // is what shows that the drawer has come in.
  await expect(page.getByRole('button', { name: 'Close the menu' })).toBeInViewport();
  await expectAccessible(page, 'the drawer');
  await page.getByRole('button', { name: 'Close the menu' }).click();
  // Waits until the drawer's button is gone, so the next click lands on home.
  await expect(page.getByRole('button', { name: 'Close the menu' })).toHaveCount(0);

  const openCourse = await openLessonList(page, 'Democracy and You');
  await expectAccessible(page, 'course');

  await openCourse();
  // Accepts /lesson at the end or before a query, but not a longer path such as /lesson/1.
  await expect(page).toHaveURL(/\/lesson(\?|$)/);
  await expect(
    page.getByRole('button', { name: 'Rights and Responsibilities', exact: true }).filter(visible)
  ).toBeVisible();
  await expectAccessible(page, 'lesson list');

  await openLesson(page, 'Rights and Responsibilities');
  await expect(page.getByRole('button', { name: 'Play the video' }).filter(visible)).toBeVisible();
  await expectAccessible(page, 'lesson');
});

test('the account forms: sign-in, sign-up and its country list', async ({ page }) => {
  await page.goto('/sign-in');
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
  await expectAccessible(page, 'sign-in');

  await page.goto('/sign-up');
  await expect(page.getByRole('button', { name: 'Register' })).toBeVisible();
  await expectAccessible(page, 'sign-up');

  await page.getByRole('button', { name: 'Choose a country' }).click();
  // A sheet becomes a dialog once it has slid in.
  await expect(page.getByRole('dialog', { name: 'Countries' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'South Africa' })).toBeVisible();
  await expectAccessible(page, 'the country list');
});

test('a learner’s screens: quiz, its answered question, score and profile', async ({ page }) => {
  // Two minutes in place of Playwright's default of 30 seconds, as registration, a whole quiz and
  // several checks share one test.
  test.setTimeout(120_000);
  await registerLearner(page, {
    prefix: 'a11y',
    fname: 'Nomsa',
    lname: 'Radebe',
    password: PASSWORD,
  });
  const openCourse = await openLessonList(page, 'Democracy and You');
  await openCourse();
  await openLesson(page, 'What Is Democracy?');
  await page.getByRole('button', { name: 'START THE QUIZ' }).filter(visible).click();
  await expect(page).toHaveURL(/\/quiz\/quiz-/);
  // Matches the first answer by its position, whatever its text. The locator is looked up anew on
  // each use, so it keeps working when the screen redraws.
  const first = page.getByRole('button', { name: /^Answer 1: / }).filter(visible);
  await expect(first).toBeVisible();
  await settled(first);
  await expectAccessible(page, 'quiz');

  await first.click();
  // Either verdict will do, since the first answer may be wrong; what matters is that one verdict
  // is announced before the answered state is checked.
  await expect(page.getByRole('status').filter({ hasText: /^(Right|Wrong) answer$/ })).toHaveCount(
    1
  );
  await settled(page.getByRole('button', { name: /^Answer 1: / }).filter(visible));
  await expectAccessible(page, 'quiz, answered');

  // The rest answered at once, each as soon as it shows.
  for (const count of ['2 of 3', '3 of 3']) {
    // The counter is the sign that the next question has arrived. Without this wait, the click
    // could hit the question just answered, whose first button has the same kind of name.
    await expect(page.getByText(count, { exact: true }).filter(visible)).toBeVisible();
    await page
      .getByRole('button', { name: /^Answer 1: / })
      .filter(visible)
      .click();
  }
  await expect(page).toHaveURL(/\/quiz\/quiz-score/);
  // The score depends on which answers were right, so any digit passes. It is expected twice: as
  // visible text, "2/3" for instance, and as a status message reading "2 of 3."
  await expect(page.getByText(/^You scored \d\/3$/).filter(visible)).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: /You scored \d of 3\./ })).toHaveCount(1);
  await expectAccessible(page, 'score');

  // Loading an address restarts the app, so picks held in memory by CourseProvider do not reach
  // this screen.
  await page.goto('/2342');
  await expect(page.getByRole('button', { name: 'SAVE CHANGES' }).filter(visible)).toBeVisible();
  await expectAccessible(page, 'profile');

  await page.getByRole('link', { name: 'Permanently Delete My Account' }).filter(visible).click();
  // A sheet becomes a dialog once it has slid in.
  await expect(page.getByRole('dialog', { name: 'Delete account' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'No' }).filter(visible)).toBeVisible();
  await expectAccessible(page, 'the account deletion dialog');
});

/** Screens that open straight from their address, with a text that shows they are drawn. */
const directScreens: [path: string, screenName: string, shown: string][] = [
  ['/home/courses', 'courses tab', 'Browse Courses'],
  ['/home/certificates', 'certificates tab', 'Browse All Courses'],
  ['/home/badges', 'badges tab', 'Browse All Courses'],
  ['/about', 'about', 'Make a Donation'],
  ['/app-support', 'app support', 'Get in Touch'],
  ['/terms-and-conditions', 'terms and conditions', 'Ts and Cs'],
  ['/share-app', 'share the app', 'shareApp'],
  ['/dashboard', 'dashboard', 'dashboard'],
  ['/forgot-password', 'forgotten password', 'Send'],
  ['/feedback', 'quick feedback', 'SUBMIT FEEDBACK'],
  ['/quiz/feedback', 'lesson feedback', 'SUBMIT FEEDBACK'],
  ['/course-feedback/1', 'lesson rating without its lesson', 'This lesson could not be found.'],
  ['/components', 'component showcase', 'Paragraph Header'],
  ['/typography', 'typography showcase', 'Welcome to Typography Showcase'],
  ['/modal', 'modal showcase', 'Modal'],
  ['/no/such/screen', 'not found', 'Go to home screen!'],
];

test('every other screen, opened from its address', async ({ page }) => {
  // One test visits the whole table in turn, hence three minutes.
  test.setTimeout(180_000);
  for (const [path, screenName, shown] of directScreens) {
    await page.goto(path);
    // The text may occur more than once on a screen, so the first visible match is enough. The
    // message names the screen and its path, since a failure inside the loop would not otherwise
    // say which entry it was.
    await expect(
      page.getByText(shown, { exact: true }).filter(visible).first(),
      `${screenName} at ${path}`
    ).toBeVisible();
    await expectAccessible(page, screenName);
  }
  // Kept out of the table because its check takes a further argument, SWATCH_PAIRS, which the loop
  // does not pass.
  await page.goto('/color');
  await expect(page.getByText('MAGENTAPRIMARY', { exact: true }).filter(visible)).toBeVisible();
  await expectAccessible(page, 'colour showcase', SWATCH_PAIRS);
});

/*
 * Drives the web app in a browser and runs an accessibility check on the screens it reaches,
 * backed by a few direct readings of fill colours and focus rings. The loop over the two modes
 * registers the same six tests twice; within it, `check` ties a screen's name to the mode and to
 * the colour pairs that mode tolerates. The tests share a rhythm: open a screen, wait for
 * something that proves it is drawn, then check it, because a check made too early would judge the
 * previous or a half-drawn screen. The last test stands outside the loop, since it changes the
 * contrast on an open page.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { sandboxSettings } from '../app.config';
import { DOCUMENTS } from '../sandbox/server/assets/documents';
import { DEMO_ACCOUNTS, DEMO_TRAINER_CODE } from '../sandbox/server/demoIds';
import { ColorScheme, TextSafeShades } from '../ui/theme/ColorScheme';
import {
  BRAND_PAIRS,
  expectAccessible,
  settled,
  SWATCH_PAIRS,
  type ColourPair,
} from './support/axe';
import { earnObserversCertificate } from './support/credentials';
import { expectFocusRing } from './support/focusRing';
import { registerLearner, signIn } from './support/learners';

/**
 * Read from the environment, so it follows the ports the sandbox runs on. The PDF address, the
 * badge picture and the intercepted badge request are all built on it.
 */
const { apiBaseUrl } = sandboxSettings(process.env);

const PASSWORD = 'Access!2026';

/** Visible elements only: screens left behind stay in the page, hidden. */
const visible = { visible: true } as const;

/**
 * The app's two looks: its own colours, in which only the brand pairs may fall short of the
 * contrast minimum, and the one for a browser that asks for more contrast, in which nothing may.
 */
const MODES: {
  /**
   * Goes into the describe title, which keeps the repeated test titles distinct, and into the name
   * each check reports.
   */
  mode: string;
  /**
   * Used twice: as the browser's setting for the tests, and to pick the teal they expect.
   */
  contrast: 'no-preference' | 'more';
  /**
   * Handed to the check as its exceptions; an empty list excuses no pair.
   */
  allowed: readonly ColourPair[];
}[] = [
  { mode: 'default colours', contrast: 'no-preference', allowed: BRAND_PAIRS },
  { mode: 'more contrast', contrast: 'more', allowed: [] },
];

/** The fill `control` is drawn on, as "#rrggbb". */
function fillOf(control: Locator): Promise<string> {
  // The callback runs inside the page, so it can use nothing from this module.
  return control.evaluate((node) => {
    // A computed colour reads like "rgb(0, 128, 128)" or, with transparency, "rgba(0, 128, 128,
    // 0.5)". The digits give the channels and the slice drops the alpha, so the control needs an
    // opaque fill of its own for the answer to be the colour seen.
    const channels = getComputedStyle(node).backgroundColor.match(/\d+/g)!.slice(0, 3);
    // Each channel becomes two hex digits: 0, 128, 128 gives "#008080". Without the padding, 0
    // would give a single digit and shorten the colour. The digits are lower case, which is why
    // `tealIn` lowers its own.
    return `#${channels.map((channel) => Number(channel).toString(16).padStart(2, '0')).join('')}`;
  });
}

/** The teal of the colour table, or its text-safe shade in more-contrast mode. */
const tealIn = (contrast: 'no-preference' | 'more') =>
  (contrast === 'more' ? TextSafeShades.TealPrimary.shade : ColorScheme.TealPrimary).toLowerCase();

/**
 * Returns with the sign-in prompt still open, so a caller can check the prompt itself; it has to
 * be closed before home can be used.
 */
async function openHome(page: Page) {
  // The start screen signs a first visitor in anonymously, then opens the home tab.
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('dialog', { name: 'Personalized Experience' })).toBeVisible();
}

/**
 * Goes only as far as the course screen and returns the click that opens the lesson list. A caller
 * can thus check the course screen in between, or call the result at once. It expects home to be
 * showing with nothing over it.
 */
async function openLessonList(page: Page, course: string) {
  await page
    .getByRole('button', { name: 'Explore courses: Civic Education' })
    .filter(visible)
    .click();
  await expect(page).toHaveURL(/\/course\//);
  // Waits for the course's button, so that the screen is ready for a check and for the returned
  // click.
  await expect(page.getByRole('button', { name: course }).filter(visible)).toBeVisible();
  return () => page.getByRole('button', { name: course }).filter(visible).click();
}

/**
 * The name must match exactly, or a title contained in another button's name would match both and
 * the click would fail. The heading then shows that the lesson has opened.
 */
async function openLesson(page: Page, title: string) {
  await page.getByRole('button', { name: title, exact: true }).filter(visible).click();
  await expect(page.getByRole('heading', { name: title }).filter(visible)).toBeVisible();
}

/** Screens that open straight from their address, with a text that shows they are drawn. */
const directScreens: [path: string, screenName: string, shown: string | RegExp][] = [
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
  [
    `/pdf?s_pdf=${encodeURIComponent(`${apiBaseUrl}/assets/${DOCUMENTS.constitution.file}`)}`,
    'a lesson’s document',
    /^Page \d+ of \d+$/,
  ],
  ['/components', 'component showcase', 'Paragraph Header'],
  ['/typography', 'typography showcase', 'Welcome to Typography Showcase'],
  ['/modal', 'modal showcase', 'Modal'],
  ['/no/such/screen', 'not found', 'Go to home screen!'],
];

// Runs while the tests are being collected, giving twelve tests for the two modes.
for (const { mode, contrast, allowed } of MODES) {
  test.describe(`in ${mode}`, () => {
    // Applies to this describe block alone and is set before a page opens, so the app starts in
    // the mode under test.
    test.use({ contrast });
    const check = (page: Page, screenName: string) =>
      expectAccessible(page, `${screenName}, in ${mode}`, allowed);

    test('the screens a visitor browses: the sign-in prompt, home, the drawer, course, lesson list and lesson', async ({
      page,
    }) => {
      await openHome(page);
      await check(page, 'the sign-in prompt');
      const register = page.getByRole('button', { name: 'Register', exact: true });
      // Shows that the contrast setting reached the app's colours; otherwise both modes could be
      // checking the same look.
      expect(await fillOf(register)).toBe(tealIn(contrast));
      await expectFocusRing(page, register, 'Register on teal');
      await page.getByRole('button', { name: 'Close the sign-in prompt' }).click();
      await expect(page.getByText('Programmes', { exact: true }).filter(visible)).toBeVisible();
      await check(page, 'home');
      // The tab bar is the page's navigation landmark for the tabs, and holds them.
      const tabs = page.getByRole('navigation', { name: 'Tabs' }).filter(visible);
      await expect(tabs).toBeVisible();
      for (const name of ['Home', 'My Course', 'My Certificates', 'Badges']) {
        await expect(tabs.getByRole('tab', { name })).toBeVisible();
      }
      await expectFocusRing(
        page,
        tabs.getByRole('tab', { name: 'Badges' }),
        'a tab on the tab bar'
      );

      await page.getByRole('button', { name: 'Open the menu' }).filter(visible).first().click();
      // An element outside the window still counts as visible, so only this assertion shows that
      // the drawer has slid in.
      await expect(page.getByRole('button', { name: 'Close the menu' })).toBeInViewport();
      await check(page, 'the drawer');
      await page.getByRole('button', { name: 'Close the menu' }).click();
      // Role lookups pass over elements hidden from assistive technology, so a count of zero means
      // the drawer is closed to the learner, whether removed or hidden.
      await expect(page.getByRole('button', { name: 'Close the menu' })).toHaveCount(0);

      const openCourse = await openLessonList(page, 'Democracy and You');
      await check(page, 'course');

      await openCourse();
      // Accepts "/lesson" at the end or before a query, as in "/lesson?id=1", but not a longer
      // word such as "/lessons".
      await expect(page).toHaveURL(/\/lesson(\?|$)/);
      await expect(
        page
          .getByRole('button', { name: 'Rights and Responsibilities', exact: true })
          .filter(visible)
      ).toBeVisible();
      await check(page, 'lesson list');

      await openLesson(page, 'Rights and Responsibilities');
      await expect(
        page.getByRole('button', { name: 'Play the video' }).filter(visible)
      ).toBeVisible();
      await check(page, 'lesson');
    });

    test('the account forms: sign-in, sign-up with its error lines, and its country list', async ({
      page,
    }) => {
      await page.goto('/sign-in');
      await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
      await check(page, 'sign-in');
      await expectFocusRing(page, page.getByLabel('Email Address'), 'a text field');
      await expectFocusRing(page, page.getByRole('link', { name: 'Forgot Password?' }), 'a link');

      await page.goto('/sign-up');
      await expect(page.getByRole('button', { name: 'Register' })).toBeVisible();
      await check(page, 'sign-up');
      // Submitted empty on purpose, to bring up the error lines.
      await page.getByRole('button', { name: 'Register' }).click();
      // The invalid mark is the sign that validation has run; the check after it would otherwise
      // see the untouched form.
      await expect(page.getByLabel('First Name*')).toHaveAttribute('aria-invalid', 'true');
      await check(page, 'sign-up, with its error lines');

      await page.getByRole('button', { name: 'Choose a country' }).click();
      // A sheet becomes a dialog once it has slid in.
      await expect(page.getByRole('dialog', { name: 'Countries' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'South Africa' })).toBeVisible();
      await check(page, 'the country list');
    });

    test('a learner’s screens: quiz, its answered question, score and profile', async ({
      page,
    }) => {
      // Registration, a whole quiz and five checks share this one limit.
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
      // A locator is looked up afresh at each use, so this one names the first answer of whichever
      // question is showing.
      const first = page.getByRole('button', { name: /^Answer 1: / }).filter(visible);
      await expect(first).toBeVisible();
      await settled(first);
      await check(page, 'quiz');
      // The answers have a thin border of their own, which the ring must not merge into.
      await expectFocusRing(page, first, 'a quiz answer');

      await first.click();
      // The first answer may be right or wrong, so either message will do, but exactly one status
      // must announce it.
      await expect(
        page.getByRole('status').filter({ hasText: /^(Right|Wrong) answer$/ })
      ).toHaveCount(1);
      await settled(page.getByRole('button', { name: /^Answer 1: / }).filter(visible));
      await check(page, 'quiz, answered');

      // The rest answered at once, each as soon as it shows.
      for (const count of ['2 of 3', '3 of 3']) {
        // The quiz moves on by itself after an answer. Waiting for the counter keeps the next
        // click off the question just answered: "2 of 3" then click, "3 of 3" then click, then the
        // score.
        await expect(page.getByText(count, { exact: true }).filter(visible)).toBeVisible();
        await page
          .getByRole('button', { name: /^Answer 1: / })
          .filter(visible)
          .click();
      }
      await expect(page).toHaveURL(/\/quiz\/quiz-score/);
      // Answer 1 is picked each time whatever is correct, so any digit is accepted as the score.
      await expect(page.getByText(/^You scored \d\/3$/).filter(visible)).toBeVisible();
      await expect(
        page.getByRole('status').filter({ hasText: /You scored \d of 3\./ })
      ).toHaveCount(1);
      await check(page, 'score');

      await page.goto('/2342');
      await expect(
        page.getByRole('button', { name: 'SAVE CHANGES' }).filter(visible)
      ).toBeVisible();
      await check(page, 'profile');

      await page
        .getByRole('link', { name: 'Permanently Delete My Account' })
        .filter(visible)
        .click();
      // A sheet becomes a dialog once it has slid in.
      await expect(page.getByRole('dialog', { name: 'Delete account' })).toBeVisible();
      // The dialog is only looked at: neither choice is pressed, so the account stays.
      await expect(page.getByRole('button', { name: 'No' }).filter(visible)).toBeVisible();
      await check(page, 'the account deletion dialog');
    });

    test('a learner’s awards: the tabs with a badge and a certificate, and each one’s screen', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await registerLearner(page, {
        prefix: 'a11y-awards',
        fname: 'Ayanda',
        lname: 'Zulu',
        password: PASSWORD,
      });
      // The full name matches the first and last names registered above. The returned programme
      // name finds the certificate's card further down.
      const programme = await earnObserversCertificate(page, 'Ayanda Zulu');
      // A streak badge takes three days to earn: the backend's list answers with one at once.
      const badge = {
        title: '3-Day Streak',
        subtitle: '3 days in a row',
        svg: `${apiBaseUrl}/api/credential/badge-art/3.svg`,
        description: 'You passed a lesson on 3 days in a row. Keep up the great work!',
      };
      // Has to be in place before the badges tab asks for its list. The pattern needs a slash
      // after "badge", so the picture under "badge-art" is not caught and still comes from the
      // backend.
      await page.route(`${apiBaseUrl}/api/credential/badge/**`, (route) =>
        route.fulfill({ json: { data: [{ badge }] } })
      );

      await page.goto('/home/badges');
      // The title is used as a pattern and matches anywhere in the card's name, so it must hold no
      // characters special to a regular expression.
      const badgeCard = page.getByRole('button', { name: new RegExp(badge.title) }).filter(visible);
      await expect(badgeCard.first()).toBeVisible();
      await check(page, 'badges tab, with a badge');
      await badgeCard.first().click();
      await expect(page).toHaveURL(/\/badge/);
      await expect(page.getByText(badge.description).filter(visible)).toBeVisible();
      await check(page, 'badge');

      await page.goto('/home/certificates');
      const certificateCard = page.getByRole('button', { name: programme }).filter(visible).first();
      await expect(certificateCard).toBeVisible();
      await check(page, 'certificates tab, with a certificate');
      await certificateCard.click();
      await expect(page).toHaveURL(/\/certificate/);
      await expect(page.getByRole('button', { name: 'Share' }).filter(visible)).toBeVisible();
      await check(page, 'certificate');
    });

    test('the trainer’s code screen', async ({ page }) => {
      const trainer = DEMO_ACCOUNTS.trainer;
      await signIn(page, trainer.email, trainer.password);
      // Sign-in has to finish first: loading another address earlier could cut it off.
      await expect(page).toHaveURL(/\/home$/);
      await page.goto('/code');
      await expect(
        page.getByRole('button', { name: `Marovia Code ${DEMO_TRAINER_CODE}` }).filter(visible)
      ).toBeVisible();
      await check(page, 'code');
    });

    test('every other screen, opened from its address', async ({ page }) => {
      // Eighteen addresses are loaded and checked in turn, the colour showcase included.
      test.setTimeout(180_000);
      for (const [path, screenName, shown] of directScreens) {
        await page.goto(path);
        // Exact matching concerns the plain strings; a regular expression, as for the PDF's page
        // counter, sets its own bounds. The second argument names the screen in a failure, since
        // all the addresses share this assertion.
        await expect(
          page.getByText(shown, { exact: true }).filter(visible).first(),
          `${screenName} at ${path}`
        ).toBeVisible();
        await check(page, screenName);
      }
      // Every swatch is labelled in white, whatever its colour: the table as it is.
      await page.goto('/color');
      await expect(page.getByText('MAGENTAPRIMARY', { exact: true }).filter(visible)).toBeVisible();
      // Uses the swatch pairs in both modes in place of the mode's own list, so `check` cannot
      // serve here.
      await expectAccessible(page, `colour showcase, in ${mode}`, SWATCH_PAIRS);
    });
  });
}

// Takes one button through default, more contrast and back, comparing its fill with the expected
// teal at each step.
test('the colours follow the browser’s contrast setting as it changes, without a reload', async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Close the sign-in prompt' }).click();
  const survey = page
    .getByRole('button', { name: /^Take Survey/ })
    .filter(visible)
    .first();
  await expect(survey).toBeVisible();
  expect(await fillOf(survey)).toBe(tealIn('no-preference'));

  // Changes the media setting of the open page, with no navigation, so the app has to notice it by
  // itself.
  await page.emulateMedia({ contrast: 'more' });
  // The repaint follows the change at its own pace; a single reading could still catch the old
  // teal.
  await expect.poll(() => fillOf(survey)).toBe(tealIn('more'));
  await expectAccessible(page, 'home, switched to more contrast', []);

  await page.emulateMedia({ contrast: 'no-preference' });
  // The way back matters too: a switch that worked only once would stay on the text-safe shade.
  await expect.poll(() => fillOf(survey)).toBe(tealIn('no-preference'));
});

/*
 * Walks through the app with Tab, Enter, Space, arrow keys and typed text to show that its main
 * path needs no pointer. The long test registers a learner in a separate context, signs in here,
 * then goes through programme, course, lesson, quiz, rating and the winner's contact form, each
 * screen opening from the one before. `tabTo` moves the focus and the key press that follows acts
 * on it, so the order of those two matters throughout. The short test covers links, the menu
 * drawer and a link that opens a new tab.
 */
import { expect, test, type Locator } from '@playwright/test';

import { RIGHTS_QUIZ_ANSWERS } from './support/demoQuiz';
import { tabTo } from './support/keyboard';
import { registerLearner } from './support/learners';

const PASSWORD = 'Keys!2026';

/** Visible elements only: screens left behind stay in the page, hidden. */
const visible = { visible: true } as const;

/** The focused control shows a focus ring of its own (an outline or a box shadow). */
async function expectVisibleFocus(target: Locator) {
  // Runs in the page and reads the computed style once, without retrying, so the target must
  // already hold the focus. Either kind of ring is enough: an outline style other than `none`, or
  // a box shadow.
  const ring = await target.evaluate((node) => {
    const style = getComputedStyle(node);
    return style.outlineStyle !== 'none' || style.boxShadow !== 'none';
  });
  expect(ring).toBe(true);
}

test('a learner signs in and goes from home to a lesson’s quiz and its feedback by keyboard alone', async ({
  page,
  browser,
}) => {
  // Tabbing through this many screens takes far longer than Playwright's default of 30 seconds per
  // test.
  test.setTimeout(150_000);
  // The account is made in a browser of its own, so that this one starts signed out.
  const setup = await browser.newContext({ baseURL: test.info().project.use.baseURL });
  const learner = await registerLearner(await setup.newPage(), {
    prefix: 'keys',
    fname: 'Thabo',
    lname: 'Mokoena',
    password: PASSWORD,
  });
  await setup.close();

  // A failed submission takes the focus to the first field in error, which its error line describes.
  await page.goto('/sign-up');
  // Nothing has been typed, so pressing Register submits an empty form and makes First Name the
  // first field in error.
  await tabTo(page, page.getByRole('button', { name: 'Register' }));
  await page.keyboard.press('Enter');
  const firstName = page.getByLabel('First Name*');
  await expect(firstName).toBeFocused();
  await expect(firstName).toHaveAttribute('aria-invalid', 'true');
  // The description is what assistive technology reads out with the field. The pattern accepts any
  // non-empty text, so the wording of the error can change freely.
  await expect(firstName).toHaveAccessibleDescription(/.+/);

  await page.goto('/sign-in');
  await expect(page).toHaveTitle('Login · Marovia');
  await tabTo(page, page.getByLabel('Email Address'));
  await page.keyboard.type(learner.email);
  // `getByLabel` matches part of a label unless told otherwise; `exact` keeps out longer labels
  // that contain the word.
  await tabTo(page, page.getByLabel('Password', { exact: true }));
  await page.keyboard.type(PASSWORD);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page).toHaveTitle('Home · Marovia');

  const explore = page
    .getByRole('button', { name: 'Explore courses: Civic Education' })
    .filter(visible);
  await tabTo(page, explore);
  await expectVisibleFocus(explore);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/course\//);
  await expect(page).toHaveTitle('Courses · Marovia');

  await tabTo(page, page.getByRole('button', { name: 'Democracy and You' }).filter(visible));
  await page.keyboard.press('Enter');
  // The group after `lesson` demands a query or the end of the address, so a longer path that
  // merely starts with `/lesson` does not pass.
  await expect(page).toHaveURL(/\/lesson(\?|$)/);

  await tabTo(
    page,
    page.getByRole('button', { name: 'Rights and Responsibilities', exact: true }).filter(visible)
  );
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/video(\?|$)/);
  await expect(page).toHaveTitle('Lesson · Marovia');

  // A button answers Space as well as Enter.
  await tabTo(page, page.getByRole('button', { name: 'START THE QUIZ' }).filter(visible));
  await page.keyboard.press('Space');
  await expect(page).toHaveURL(/\/quiz\/quiz-/);

  // The answers follow the order of the questions. Waiting for each row before tabbing matters
  // because the next question appears only after the previous answer, and the last one leads to
  // the score screen.
  for (const answer of RIGHTS_QUIZ_ANSWERS) {
    const row = page.getByRole('button', { name: answer, exact: true }).filter(visible);
    await expect(row).toBeVisible();
    await tabTo(page, row);
    await page.keyboard.press('Enter');
  }
  await expect(page).toHaveURL(/\/quiz\/quiz-score/);

  await tabTo(page, page.getByRole('button', { name: 'CONTINUE TO NEXT LESSON' }).filter(visible));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/quiz\/PrizeWinningScreen/);
  await tabTo(page, page.getByRole('button', { name: 'Continue' }).filter(visible));
  await page.keyboard.press('Enter');

  // The slider's accessible name carries its current value, so the pattern leaves the digits open.
  // The locator is looked up anew at each use and still matches after the name changes to "Rating,
  // 4 of 5 stars".
  const stars = page.getByRole('slider', { name: /^Rating, \d+ of 5 stars$/ }).filter(visible);
  await tabTo(page, stars);
  for (let star = 0; star < 4; star++) await page.keyboard.press('ArrowRight');
  await expect(stars).toHaveAttribute('aria-valuenow', '4');
  await expect(stars).toHaveAttribute('aria-valuemax', '5');
  // Listening starts before the button is pressed; a wait set up afterwards could miss a request
  // that went out at once.
  const rated = page.waitForRequest((request) =>
    request.url().endsWith('/api/user/updateLessonRating')
  );
  await tabTo(page, page.getByRole('button', { name: 'SUBMIT FEEDBACK' }).filter(visible));
  await page.keyboard.press('Enter');
  // Ties the keyboard to the data: four arrow presses must reach the backend as a rating of 4.
  // Other fields in the body are allowed.
  expect((await rated).postDataJSON()).toEqual(expect.objectContaining({ rating: 4 }));
  await expect(page).toHaveURL(/\/lesson(\?|$)/);

  // Back on the lesson list, the winner's contact sheet comes up.
  await expect(page.getByText('Confirm your details').filter(visible)).toBeVisible();
  await tabTo(page, page.getByLabel('Last Name', { exact: true }).filter(visible));
  await page.keyboard.type('Mokoena');
  await tabTo(page, page.getByLabel('Mobile Number', { exact: true }).filter(visible));
  await page.keyboard.type('0821234567');
  await tabTo(page, page.getByRole('button', { name: 'CONFIRM' }).filter(visible));
  await page.keyboard.press('Enter');
  await expect(page.getByText('Confirm your details').filter(visible)).toHaveCount(0);
});

test('text links follow Enter and the menu button opens the drawer', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: 'Close the sign-in prompt' }).click();

  // `first()` settles on one button, since Playwright refuses to act on a locator that matches
  // several.
  await tabTo(page, page.getByRole('button', { name: 'Open the menu' }).filter(visible).first());
  await page.keyboard.press('Enter');
  // A closed drawer can sit outside the window and still count as visible to Playwright, so the
  // check is on the viewport.
  await expect(page.getByRole('button', { name: 'Close the menu' })).toBeInViewport();
  await page.getByRole('button', { name: 'Close the menu' }).click();

  await page.goto('/home/badges');
  await tabTo(page, page.getByRole('link', { name: 'Browse All Courses' }).filter(visible));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/home$/);

  await page.goto('/about');
  const donate = page.getByRole('link', { name: 'Make a Donation' }).filter(visible);
  await tabTo(page, donate);
  // The wait is created before Enter, because the new tab may open before the next line runs.
  const opened = page.context().waitForEvent('page');
  await page.keyboard.press('Enter');
  // An address outside the app opens in a tab of its own; the app stays.
  expect((await opened).url()).not.toBe('about:blank');
  await expect(page).toHaveURL(/\/about$/);
});

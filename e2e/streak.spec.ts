/*
 * Follows a new learner's streak from nothing to one day and checks it in three places: the
 * backend, the home's greeting and the badges tab. Listeners on the page's traffic record which
 * streak and profile calls the app makes, and the test's claims about them depend on when each
 * listener is attached. Accessibility is checked on both screens once the streak shows.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { RIGHTS_QUIZ_ANSWERS } from './support/demoQuiz';
import { openQuiz, visible } from './support/learning';
import { registerLearner } from './support/learners';

import { sandboxSettings } from '../app.config';

const settings = sandboxSettings(process.env);
const PASSWORD = 'Streak!2026';

/** The learner's uid and streak as the backend has them, read with their own sign-in. */
async function backendStreak(page: Page, email: string): Promise<number> {
  // A separate sign-in supplies the uid and token, so this read goes past the page and doesn't
  // touch its session.
  const signIn = await page.request.post(
    `${settings.emulators!.authUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=${settings.firebaseConfigs.apiKey}`,
    { data: { email, password: PASSWORD, returnSecureToken: true } }
  );
  const { localId, idToken } = (await signIn.json()) as { localId: string; idToken: string };
  const profile = await page.request.get(`${settings.apiBaseUrl}/api/user/${localId}`, {
    headers: { Authorization: `Bearer ${idToken}` },
  });
  return ((await profile.json()) as { data: { streak: number } }).data.streak;
}

test('a passed lesson shows the backend’s streak beside the greeting and the way to the next badge', async ({
  page,
}) => {
  // Registration, a whole quiz and two accessibility checks share this one limit of two minutes.
  test.setTimeout(120_000);
  const streakChanges: string[] = [];
  page.on('response', (response) => {
    if (/\/api\/user\/(updateStreak|resetStreak)\//.test(response.url())) {
      streakChanges.push(response.url());
    }
  });
  const { email } = await registerLearner(page, {
    prefix: 'streak',
    fname: 'Sipho',
    lname: 'Dlamini',
    password: PASSWORD,
  });
  const greeting = page.getByRole('heading', { name: /^Hi\s+Sipho,$/ }).filter(visible);
  await expect(greeting).toBeVisible();
  const streak = page.getByLabel(/^Current streak: /).filter(visible);
  await expect(streak).toHaveCount(0);

  await openQuiz(page, 'Rights and Responsibilities');
  for (const answer of RIGHTS_QUIZ_ANSWERS) {
    await page.getByRole('button', { name: answer, exact: true }).filter(visible).click();
  }
  await expect(page).toHaveURL(/\/quiz\/quiz-score/);
  // The score screen can appear before the streak call is answered. Waiting for that one response
  // keeps the backend read below from coming too early.
  await expect.poll(() => streakChanges.length).toBe(1);
  expect(await backendStreak(page, email)).toBe(1);

  // Back to the home the way the learner came: it shows the new streak without a reload.
  const profileReads: string[] = [];
  // Attached only after the quiz, so earlier reads don't count. The pattern takes a single segment
  // after `/api/user/`, which leaves out calls such as `updateStreak/` followed by an id.
  page.on('request', (request) => {
    if (/\/api\/user\/[^/]+$/.test(request.url())) profileReads.push(request.url());
  });
  // Steps back one history entry at a time until the address ends in `/home`, as the number of
  // screens in between isn't fixed here.
  while (!/\/home$/.test(page.url())) await page.goBack();
  await expect(greeting).toBeVisible();
  await expect(streak).toHaveAccessibleName('Current streak: 1 day');
  await expect(streak).toHaveText('🔥 1-day streak');
  await expectAccessible(page, 'the home with a streak');

  await page.getByRole('tab', { name: 'Badges' }).filter(visible).click();
  await expect(page.getByRole('heading', { name: 'How to earn badges' })).toBeVisible();
  await expect(page.getByText('Your streak: 1 day').filter(visible)).toBeVisible();
  // One day is done, so 3 - 1 = 2 remain.
  await expect(
    page.getByText('2 more days to the 3-Day Streak badge').filter(visible)
  ).toBeVisible();
  await expect(
    page.getByText('7-Day Streak: Pass a lesson on 7 consecutive days.').filter(visible)
  ).toBeVisible();
  await expectAccessible(page, 'the badges tab with its guide');
  // The new streak reached the home without the app reading the profile again.
  expect(profileReads).toEqual([]);
});

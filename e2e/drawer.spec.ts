/*
 * Checks the side drawer for an anonymous visitor and for a registered learner, and the joining of
 * a code through an invitation link. The drawer tests open it with the menu button and judge it by
 * which items are in the viewport or absent. The invitation test skips the registration screens:
 * freshLearner creates the account over HTTP, signIn brings it into the browser, and profileCodes
 * reads the result back from the API. That order matters, because profileCodes uses the token of
 * the signed-in page.
 */
import { expect, test, type Page } from '@playwright/test';

import { sandboxSettings } from '../app.config';
import { DEMO_TRAINER_CODE } from '../sandbox/server/demoIds';

import { storedIdToken, storedUser } from './support/browserState';

const settings = sandboxSettings(process.env);
const { apiBaseUrl } = settings;
const PASSWORD = 'Drawer!2026';

/** Visible elements only: screens left behind stay in the page, hidden. */
const visible = { visible: true } as const;

/** The side drawer, found by its close control; a closed drawer is hidden from the page's roles. */
function drawer(page: Page) {
  // A locator is looked up anew at each use, so the one function serves to see the drawer open, to
  // click it shut and to count zero afterwards.
  return page.getByRole('button', { name: 'Close the menu' });
}

/**
 * Takes the first visible menu button, as more than one screen may hold one. It returns once the
 * drawer is in view, so callers can look at its items at once.
 */
async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open the menu' }).filter(visible).first().click();
  await expect(drawer(page)).toBeInViewport();
}

/**
 * Returns only once the home address is reached, so callers go on from a finished sign-in.
 */
async function signIn(page: Page, email: string, password: string) {
  await page.goto('/sign-in');
  await page.getByLabel('Email Address', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page).toHaveURL(/\/home$/);
}

/** A learner account with a profile, made straight on the emulator and the sandbox. */
async function freshLearner(page: Page): Promise<{ email: string; uid: string }> {
  const email = `e2e-invite-${Date.now()}@example.org`;
  // Registers through the REST interface of the auth emulator; returnSecureToken asks for the ID
  // token the next request needs. The `!` is a compile-time claim only: with settings that hold no
  // emulators, this line throws.
  const signUp = await page.request.post(
    `${settings.emulators!.authUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${settings.firebaseConfigs.apiKey}`,
    { data: { email, password: PASSWORD, returnSecureToken: true } }
  );
  const { localId: uid, idToken: token } = (await signUp.json()) as {
    localId: string;
    idToken: string;
  };
  // Sent with the new account's own token, and with the uid both beside and inside userData.
  // Asserting the answer below makes a failed setup stop here instead of surfacing later as a
  // missing code.
  const profile = await page.request.post(`${apiBaseUrl}/api/user`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { uid, userData: { uid, fname: 'Palesa', lname: 'Khumalo', email } },
  });
  expect(profile.ok()).toBe(true);
  return { email, uid };
}

/**
 * Asks the API as the learner signed in on the page, reading the token anew on each call, which
 * suits polling. A profile without `codes` gives an empty array, so a new learner compares equal
 * to [].
 */
async function profileCodes(page: Page, uid: string): Promise<unknown[]> {
  const response = await page.request.get(`${apiBaseUrl}/api/user/${uid}`, {
    headers: { Authorization: `Bearer ${await storedIdToken(page)}` },
  });
  const { data } = (await response.json()) as { data: { codes?: unknown[] } };
  return data.codes ?? [];
}

test('an anonymous visitor opens the drawer from the tab header and is offered "Enroll"', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: 'Close the sign-in prompt' }).click();
  await expect(drawer(page)).toHaveCount(0);

  await openDrawer(page);
  await expect(page.getByRole('button', { name: 'Enroll' })).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Ts and Cs' })).toBeInViewport();
  // Absence is checked after the visitor's items have come into view; with the drawer still
  // closed, a count of zero would say nothing about who is offered what.
  await expect(page.getByRole('button', { name: 'My Profile' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Logout' })).toHaveCount(0);
  await expect(page.getByText('Version 0.3.5')).toBeInViewport();

  await drawer(page).click();
  await expect(drawer(page)).toHaveCount(0);
});

test('a registered learner finds the member items, logs out and signs in again', async ({
  page,
}) => {
  const email = `e2e-drawer-${Date.now()}@example.org`;
  await page.goto('/sign-up');
  await page.getByLabel('First Name*').fill('Lindiwe');
  await page.getByLabel('Last Name*').fill('Zulu');
  await page.getByLabel('Email Address*').fill(email);
  await page.getByRole('button', { name: 'Choose a country' }).click();
  await page.getByRole('button', { name: 'South Africa' }).click();
  await expect(page.getByLabel('Country*')).toHaveValue('South Africa');
  await page.getByLabel('Password*', { exact: true }).fill(PASSWORD);
  await page.getByLabel('Confirm Password*').fill(PASSWORD);
  await page.getByRole('button', { name: 'Register' }).click();
  await expect(page).toHaveURL(/\/home$/);
  const registered = await storedUser(page);
  expect(registered?.isAnonymous).toBe(false);

  await openDrawer(page);
  for (const item of ['My Profile', 'My Courses', 'Logout']) {
    await expect(page.getByRole('button', { name: item })).toBeInViewport();
  }
  await expect(page.getByRole('button', { name: 'Enroll' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/sign-in$/);
  await expect(page.getByRole('heading', { name: 'Login' }).filter(visible)).toBeVisible();
  // Logging out ends with an anonymous user, not with none. While no user is stored, `?.` gives
  // undefined and the poll goes on.
  await expect.poll(async () => (await storedUser(page))?.isAnonymous).toBe(true);

  await page.getByLabel('Email Address', { exact: true }).filter(visible).fill(email);
  await page.getByLabel('Password', { exact: true }).filter(visible).fill(PASSWORD);
  await page.getByRole('button', { name: 'LOGIN' }).filter(visible).click();
  await expect(page).toHaveURL(/\/home$/);
  // The whole record must equal the one from before the logout, so the learner returns to the same
  // account.
  await expect.poll(() => storedUser(page)).toEqual(registered);
});

test('a signed-in learner opening an invitation link joins the code, silently', async ({
  page,
}) => {
  const learner = await freshLearner(page);
  await signIn(page, learner.email, PASSWORD);
  // The starting point: with no codes before the visit, the entry found later must have been added
  // after it.
  expect(await profileCodes(page, learner.uid)).toEqual([]);
  const joins: string[] = [];
  const dialogs: string[] = [];
  // Both listeners are attached before the link is opened, so that nothing sent or shown during
  // loading is missed.
  page.on('request', (request) => {
    if (request.url().includes('/api/user/code/')) joins.push(request.url());
  });
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // With a dialog listener in place, Playwright leaves dialogs to it; one left unanswered would
    // block the page. `void` marks the promise as deliberately not awaited.
    void dialog.dismiss();
  });

  await page.goto(`/home/?code=${DEMO_TRAINER_CODE}`);

  await expect
    .poll(() => profileCodes(page, learner.uid))
    .toEqual([{ id: DEMO_TRAINER_CODE, role: 'trainee' }]);
  // Comparing the whole list also limits the number: a second join request, even to the same
  // address, would fail here.
  expect(joins).toEqual([`${apiBaseUrl}/api/user/code/${learner.uid}`]);
  // Both /home?code=… and /home/?code=… match: the slash is optional, and the doubled backslash
  // leaves an escaped question mark in the pattern.
  await expect(page).toHaveURL(new RegExp(`/home/?\\?code=${DEMO_TRAINER_CODE}$`));
  expect(dialogs).toEqual([]);
  // The joined code opens its programme on the home tab.
  await page.reload();
  await expect(page.getByText('Election Observers').filter(visible).first()).toBeVisible();
});

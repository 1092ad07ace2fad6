import { expect, type Page } from '@playwright/test';

import { sandboxSettings } from '../../app.config';

export type Learner = { email: string; fname: string; lname: string; password: string };

type NewLearner = Omit<Learner, 'email'> & { prefix: string };

/** Registers a new learner through the sign-up screen; the app then opens the home tab. */
export async function registerLearner(page: Page, learner: NewLearner): Promise<Learner> {
  await page.goto('/sign-up');
  return completeSignUp(page, learner);
}

/** Fills in the sign-up screen on show and registers; the app then opens the home tab. */
export async function completeSignUp(
  page: Page,
  { prefix, fname, lname, password }: NewLearner
): Promise<Learner> {
  const email = `${prefix}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.org`;
  await page.getByLabel('First Name*').fill(fname);
  await page.getByLabel('Last Name*').fill(lname);
  await page.getByLabel('Email Address*').fill(email);
  await page.getByRole('button', { name: 'Choose a country' }).click();
  await page.getByRole('button', { name: 'South Africa' }).click();
  await page.getByLabel('Password*', { exact: true }).fill(password);
  await page.getByLabel('Confirm Password*').fill(password);
  await page.getByRole('button', { name: 'Register' }).click();
  // Registering makes the account, then stores the profile: on a busy machine that takes seconds.
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
  return { email, fname, lname, password };
}

/** Signs in on the sign-in screen with an e-mail and password. */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/sign-in');
  await page.getByLabel('Email Address', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

/**
 * A named learner with a profile, made straight on the Auth emulator and the sandbox, then signed
 * in on the sign-in screen: for tests about what a learner sees rather than about registering.
 */
export async function createLearner(
  page: Page,
  { prefix, fname, lname, password }: NewLearner
): Promise<Learner> {
  const settings = sandboxSettings(process.env);
  const email = `${prefix}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.org`;
  const signUp = await page.request.post(
    `${settings.emulators!.authUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${settings.firebaseConfigs.apiKey}`,
    { data: { email, password, returnSecureToken: true } }
  );
  const { localId: uid, idToken } = (await signUp.json()) as { localId: string; idToken: string };
  const profile = await page.request.post(`${settings.apiBaseUrl}/api/user`, {
    headers: { Authorization: `Bearer ${idToken}` },
    data: { uid, userData: { uid, fname, lname, email } },
  });
  expect(profile.ok()).toBe(true);
  await signIn(page, email, password);
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
  return { email, fname, lname, password };
}

/*
 * Takes the account journeys through the browser: registering, choosing a country, signing in by
 * password or Google, and asking for a password reset. Results are judged from three sides: what
 * the screen shows, the user kept in the browser's storage, and the mails in the sandbox's outbox.
 * Tests that create an account put the current time in its address, so that earlier runs leave
 * neither a clashing account nor a mail that would upset the count.
 */
import { expect, test, type Page } from '@playwright/test';
import path from 'node:path';

import { sandboxSettings } from '../app.config';

import { storedUser } from './support/browserState';
import { signIn } from './support/learners';

const { apiBaseUrl } = sandboxSettings(process.env);
/**
 * Served in place of Google's script during the Google sign-in test.
 */
const googleApiStandIn = path.join(__dirname, 'support', 'googleApiStandIn.js');
const PASSWORD = 'Voter!2026';
const HOME = 'Programmes';

/** Visible elements only: screens left behind stay in the page, hidden. */
const visible = { visible: true } as const;

/**
 * Fetches the whole outbox anew at each call and keeps the exact matches for the address, so it
 * can be polled until a mail arrives. An address without mail gives an empty list.
 */
async function mailsTo(page: Page, address: string): Promise<Record<string, unknown>[]> {
  const response = await page.request.get(`${apiBaseUrl}/_sandbox/outbox.json`);
  const { data } = (await response.json()) as { data: Record<string, unknown>[] };
  return data.filter((mail) => mail.to === address);
}

test('a new learner registers, choosing a country, and signs in again later', async ({
  page,
  browser,
}) => {
  const email = `e2e-${Date.now()}@example.org`;
  await page.goto('/sign-up');
  await page.getByLabel('First Name*').fill('Refilwe');
  await page.getByLabel('Last Name*').fill('Mahlangu');
  await page.getByLabel('Email Address*').fill(email);
  await page.getByRole('button', { name: 'Choose a country' }).click();
  await page.getByRole('button', { name: 'South Africa' }).click();
  await expect(page.getByLabel('Country*')).toHaveValue('South Africa');
  await page.getByRole('radio', { name: 'Passport' }).click();
  await page.getByLabel('ID Number').fill('A01234567');
  await page
    .getByRole('checkbox', { name: 'Allow the app to enhance my Voter Education and Information.' })
    .click();
  // Exact, because "Confirm Password*" contains this label too.
  await page.getByLabel('Password*', { exact: true }).fill(PASSWORD);
  await page.getByLabel('Confirm Password*').fill(PASSWORD);
  await page.getByRole('button', { name: 'Register' }).click();

  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText(HOME).filter(visible)).toBeVisible();
  const registered = await storedUser(page);
  // A visitor can hold an anonymous user as well, so finding a stored user would not prove the
  // registration.
  expect(registered?.isAnonymous).toBe(false);
  // Polled because the mail may reach the outbox after home has opened.
  await expect.poll(() => mailsTo(page, email)).toHaveLength(1);

  // Another browser, as on another day: the same account signs in again.
  const later = await browser.newContext();
  // The new context has storage of its own, so this page starts without the first one's session.
  const again = await later.newPage();
  await signIn(again, email, PASSWORD);
  await expect(again).toHaveURL(/\/home$/);
  // Equality with the user stored at registration shows it is the same account, not a new one.
  await expect.poll(() => storedUser(again)).toEqual(registered);
  await later.close();
});

test('the whole country field opens the list, whose search narrows it as one types', async ({
  page,
}) => {
  await page.goto('/sign-up');
  const field = page.getByLabel('Country*');
  const open = page.getByRole('button', { name: 'Choose a country' });
  const dialog = page.getByRole('dialog', { name: 'Countries' });
  const search = dialog.getByLabel('Search countries');
  // Exact, or "Niger" would also match the row for Nigeria.
  const row = (name: string) => dialog.getByRole('button', { name, exact: true });

  // A press on the field's own text, well away from its chevron, opens the list at its search.
  const box = (await field.boundingBox())!;
  // Presses 16 pixels in from the left edge at half height: a field at x 20, y 300 and 48 high is
  // pressed at (36, 324).
  await page.mouse.click(box.x + 16, box.y + box.height / 2);
  await expect(dialog).toBeVisible();
  // The typing below goes to whatever has the focus, so the search must have it first.
  await expect(search).toBeFocused();
  await page.keyboard.type('NIG');
  await expect(row('Nigeria')).toBeVisible();
  await expect(row('Niger')).toBeVisible();
  await expect(row('South Africa')).toHaveCount(0);
  // Adds to what is there, making "NIGx", which no country matches.
  await page.keyboard.type('x');
  await expect(dialog.getByText('No country matches your search.')).toBeVisible();
  // Replaces the whole search text; "cote" must find "Côte", so accents are ignored as well as
  // case.
  await search.fill('cote');
  await row("Côte d'Ivoire").click();
  await expect(dialog).toBeHidden();
  await expect(field).toHaveValue("Côte d'Ivoire");

  // By keyboard alone: the next stop after the e-mail field is the country field's button.
  await page.getByLabel('Email Address*').focus();
  await page.keyboard.press('Tab');
  await expect(open).toBeFocused();
  await page.keyboard.press('Space');
  await expect(dialog).toBeVisible();
  await expect(search).toBeFocused();
  // The earlier search for "cote" must not linger when the list opens again.
  await expect(search).toHaveValue('');
  await page.keyboard.type('sao tome');
  await expect(row('São Tomé and Príncipe')).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(dialog.getByRole('button', { name: 'Close the country list' })).toBeFocused();
  // From the close button the next stop is the one row left by the search, which Enter then picks.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
  await expect(field).toHaveValue('São Tomé and Príncipe');
  // Closing the list hands the focus back to the button that opened it, so a keyboard user keeps
  // their place.
  await expect(open).toBeFocused();
});

test('a wrong password keeps the learner on sign-in with the one message', async ({ page }) => {
  await signIn(page, 'learner@marovia.example', 'Not!theRight1');
  await expect(page.getByText('Wrong email or password').filter(visible)).toBeVisible();
  await expect(page).toHaveURL(/\/sign-in$/);
});

// The script's replacement is set on the context rather than the page, so it covers the popup as
// well.
test('a Google sign-in goes through the account chooser and creates the profile', async ({
  page,
}) => {
  const email = `google-${Date.now()}@gmail.example`;
  // Google's messaging script cannot be fetched here; the popup and the emulator's helper page get
  // the stand-in instead.
  await page
    .context()
    .route('https://apis.google.com/js/api.js*', (route) =>
      route.fulfill({ path: googleApiStandIn })
    );
  await page.goto('/sign-in');
  // Starts listening before the click; the popup could otherwise open unnoticed. It is awaited
  // only after the press.
  const chooser = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  const popup = await chooser;
  await popup.locator('#add-account-button').click();
  await popup.locator('#email-input').fill(email);
  await popup.locator('#display-name-input').fill('Naledi Dlamini');
  await popup.locator('#sign-in').click();

  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(() => mailsTo(page, email)).toHaveLength(1);
  expect((await storedUser(page))?.isAnonymous).toBe(false);
});

test('a forgotten password: the reset toast, then back to sign-in', async ({ page }) => {
  await page.goto('/sign-in');
  await page.getByRole('link', { name: 'Forgot Password?' }).click();
  await expect(page).toHaveURL(/\/forgot-password$/);
  // The sign-in screen left behind has an e-mail field with the same label, hence the filter for
  // the visible one.
  await expect(page.getByLabel('Email Address', { exact: true }).filter(visible)).toBeFocused();
  await page
    .getByLabel('Email Address', { exact: true })
    .filter(visible)
    .fill('learner@marovia.example');
  await page.getByRole('button', { name: 'Send' }).click();

  await expect(page.getByText('Check your email for reset password link.')).toBeVisible();
  await expect(page).toHaveURL(/\/sign-in$/);
});

/*
 * Drives the learner's account screens in a browser against the sandbox backend: editing and
 * deleting a profile, a trainer's code screen, a certificate PDF and a new profile picture. Three
 * of the tests register their own learner first and work with the e-mail address that registration
 * returns, while the trainer test signs in with an account that already exists. Where a screen
 * would be a slow or indirect way to set up or prove something, a test calls the backend or the
 * Auth emulator through `page.request`, using the same settings. The certificate test relies on
 * that most, since it has to join, complete lessons and store the certificate before any screen
 * can show it.
 */
import { expect, test, type Page } from '@playwright/test';

import { documentText, documentViewer, drawnPages, pageCount } from './support/documents';
import { registerLearner } from './support/learners';

import { sandboxSettings } from '../app.config';
import { DEMO_TRAINER_CODE } from '../sandbox/server/demoIds';

/**
 * Read once when the module loads. The tests use `settings.emulators!`, so they need an
 * environment for which the sandbox settings include emulators.
 */
const settings = sandboxSettings(process.env);
const { apiBaseUrl } = settings;

const PASSWORD = 'Voter!2026';
const NEW_LEARNER = { prefix: 'profile', fname: 'Thandeka', lname: 'Mokoena', password: PASSWORD };

/** Visible elements only: screens left behind stay in the page, hidden. */
const visible = { visible: true } as const;

// Demo voter registry: one registered ID number, one that is not.
const REGISTERED_ID = '9002155124081';
const UNREGISTERED_ID = '7609185912087';

/**
 * Needs a screen with a visible menu button. Since earlier screens stay in the page, `first()`
 * settles on one button even when several match, where a plain click on several matches would
 * fail.
 */
async function openFromDrawer(page: Page, item: string) {
  await page.getByRole('button', { name: 'Open the menu' }).filter(visible).first().click();
  await page.getByRole('button', { name: item }).filter(visible).click();
}

/**
 * The exact match keeps a short label such as "Password" from also picking up a longer label that
 * contains it.
 */
function field(page: Page, label: string) {
  return page.getByLabel(label, { exact: true }).filter(visible);
}

test('a learner edits the profile, looks up voter registrations and deletes the account', async ({
  page,
}) => {
  const { email } = await registerLearner(page, NEW_LEARNER);
  await openFromDrawer(page, 'My Profile');
  await expect(field(page, 'Email Address')).toHaveValue(email);
  await expect(field(page, 'Last Name')).toHaveValue('Mokoena');

  await field(page, 'Last Name').fill('Mokoena-Dlamini');
  // The wait starts before the press, because a response that arrived before anyone listened would
  // be missed. The method check skips the GET reads the screen may make at the same time.
  const saved = page.waitForResponse(
    (response) => response.request().method() !== 'GET' && /\/api\//.test(response.url())
  );
  await page.getByRole('button', { name: 'SAVE CHANGES' }).filter(visible).click();
  expect((await saved).ok()).toBe(true);
  // Reloading drops the typed value from the form, so the name seen next has to come from what was
  // saved. The first name is checked too, to show that the save left it alone.
  await page.reload();
  await expect(field(page, 'Last Name')).toHaveValue('Mokoena-Dlamini');
  await expect(field(page, 'First Name')).toHaveValue('Thandeka');

  await field(page, 'Enter your ID Number').fill(REGISTERED_ID);
  await page.getByRole('button', { name: 'GET DETAILS' }).filter(visible).click();
  await expect(page.getByText('Great news!').filter(visible)).toBeVisible();
  await expect(page.getByText('You’re registered!').filter(visible)).toBeVisible();
  for (const text of [
    'Voter Registration Status',
    'Registered',
    'Orlando West Secondary School',
    'Gauteng',
    'JHB - City of Johannesburg',
    '79800043',
  ]) {
    await expect(page.getByText(text, { exact: true }).filter(visible)).toBeVisible();
  }

  await field(page, 'Enter your ID Number').fill(UNREGISTERED_ID);
  // After a first lookup the button carries a different label, so this second lookup can't reuse
  // the name pressed above.
  await page.getByRole('button', { name: 'REFRESH DETAILS' }).filter(visible).click();
  await expect(page.getByText('Uh-oh,').filter(visible)).toBeVisible();
  await expect(page.getByText('you’re not registered!').filter(visible)).toBeVisible();
  // The earlier result has to give way to the new one, not stay beside it.
  await expect(page.getByText('Great news!').filter(visible)).toHaveCount(0);
  await expect(page.locator('iframe').filter(visible)).toHaveCount(1);

  // Scrolled to first, as a learner does: the click's own scrolling can leave the press on the
  // registration frame above, which then takes it. The frame's page can also still be settling
  // when the press comes, so a press that opened nothing is made again.
  const deleteLink = page
    .getByRole('link', { name: 'Permanently Delete My Account' })
    .filter(visible);
  const yes = page.getByRole('button', { name: 'Yes' }).filter(visible);
  // One attempt is the scroll, the press and up to 2 seconds for the confirmation. The short inner
  // limit leaves room for several attempts within the 20 seconds.
  await expect(async () => {
    await deleteLink.scrollIntoViewIfNeeded();
    await deleteLink.click();
    await expect(yes).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
  await yes.click();
  await expect(page).toHaveURL(/\/sign-in$/);

  // The account is gone: the Auth emulator no longer signs it in. The sign-in screen comes as
  // soon as the learner is signed out; the backend's deletion ends a moment later.
  const signInAgain = async () =>
    (
      await page.request.post(
        `${settings.emulators!.authUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=${settings.firebaseConfigs.apiKey}`,
        { data: { email, password: PASSWORD, returnSecureToken: true } }
      )
    ).status();
  // A 4xx reply doesn't throw in `page.request`, so the helper can return the status: 200 while
  // the account still exists, then 400 once the emulator refuses it.
  await expect.poll(signInAgain).toBe(400);
});

test('the demo trainer opens Code from the drawer and sees the code’s trainees', async ({
  page,
}) => {
  await page.goto('/sign-in');
  await field(page, 'Email Address').fill('trainer@marovia.example');
  await field(page, 'Password').fill('Trainer#2026');
  await page.getByRole('button', { name: 'LOGIN' }).filter(visible).click();
  await expect(page).toHaveURL(/\/home$/);

  await openFromDrawer(page, 'Code');
  await expect(page).toHaveURL(/\/code$/);
  await expect(
    page.getByRole('button', { name: 'Marovia Code 4794102' }).filter(visible)
  ).toBeVisible();
  await expect(page.getByText('Lerato Nkosi', { exact: true }).filter(visible)).toBeVisible();
  await expect(page.getByText('Kabelo Molefe', { exact: true }).filter(visible)).toBeVisible();
});

/** The learner's uid and ID token, from the Auth emulator's own sign-in. */
async function idTokenOf(page: Page, email: string): Promise<{ uid: string; token: string }> {
  // Signs in with the file's shared password, so it works only for learners registered with it.
  // This is separate from the page's own session, which stays as it was.
  const response = await page.request.post(
    `${settings.emulators!.authUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=${settings.firebaseConfigs.apiKey}`,
    { data: { email, password: PASSWORD, returnSecureToken: true } }
  );
  expect(response.ok()).toBe(true);
  const body = (await response.json()) as { localId: string; idToken: string };
  return { uid: body.localId, token: body.idToken };
}

test('a completed programme is listed on the certificates tab and its PDF shows in the viewer, across the width', async ({
  page,
}) => {
  // Set before the first screen is drawn, because the sizes expected further down are worked out
  // from a width of 360.
  await page.setViewportSize({ width: 360, height: 740 });
  const { email } = await registerLearner(page, NEW_LEARNER);
  const { uid, token } = await idTokenOf(page, email);
  const headers = { Authorization: `Bearer ${token}` };
  // The programme opens only with the demo trainer's code: the learner joins it as an invitation
  // link would.
  const joined = await page.request.post(`${apiBaseUrl}/api/user/code/${uid}`, {
    headers,
    data: { id: DEMO_TRAINER_CODE, role: 'trainee' },
  });
  expect(joined.ok()).toBe(true);
  // Every lesson of the programme's one course, reported as the quiz would: every question right.
  for (const [section, questions] of [
    [1, 3],
    [2, 3],
    [3, 4],
  ] as const) {
    // The reports are awaited one after another, in section order. Score and total get the same
    // number, for example 4 of 4 for section 3, and the date is in whole seconds, so the
    // milliseconds are divided by 1000 and floored.
    const reported = await page.request.put(`${apiBaseUrl}/api/user/updateCourseProgress`, {
      headers,
      data: {
        userId: uid,
        fullName: 'Thandeka Mokoena',
        courseId: 'course-observing-an-election',
        program: 'Election Observers',
        courseName: 'Observing an Election',
        date_completed: Math.floor(Date.now() / 1000),
        completed: 1,
        total: 3,
        section_number: section,
        lesson_score: questions,
        total_lesson_quiz: questions,
      },
    });
    expect(reported.ok()).toBe(true);
  }
  // Asked for only after the lessons are reported. The reply's address is kept to fetch the PDF
  // itself at the end.
  const stored = await page.request.post(`${apiBaseUrl}/api/credential/certificate`, {
    headers,
    data: { uid, fullName: 'Thandeka Mokoena', programName: 'Election Observers' },
  });
  expect(stored.ok()).toBe(true);
  const { data } = (await stored.json()) as { data: { uri: string } };
  expect(data.uri).toMatch(/\/files\/certificates\/[0-9a-f-]{36}\.pdf$/);

  await page.goto('/home/certificates');
  await page.getByRole('button', { name: 'Election Observers' }).filter(visible).first().click();
  await expect(page).toHaveURL(/\/certificate/);
  const certificate = documentViewer(page, 'Certificate document');
  const [fitted] = await drawnPages(certificate);
  // The landscape page fills the width, 8 pixels in from either side.
  expect(fitted!.left).toBeCloseTo(8, 0);
  // With 8 pixels on either side, 360 - 16 leaves 344. Zero digits in `toBeCloseTo` allows a
  // difference of less than half a pixel.
  expect(fitted!.width).toBeCloseTo(360 - 16, 0);
  // The height follows the page's 842 to 595 proportion: 344 × 595 / 842 is about 243.
  expect(fitted!.height).toBeCloseTo(((360 - 16) * 595) / 842, 0);
  expect(await documentText(certificate)).toContain('Thandeka Mokoena');
  await expect(pageCount(page)).toHaveText('Page 1 of 1');
  await page.getByRole('button', { name: 'Zoom in' }).filter(visible).click();
  // Polled because the page is redrawn after the press. One zoom step gives 344 × 1.25 = 430,
  // wider than the 360 screen, and the buttons checked next must still be in view.
  await expect
    .poll(async () => (await drawnPages(certificate))[0]!.width)
    .toBeCloseTo((360 - 16) * 1.25, 0);
  await expect(page.getByRole('button', { name: 'Share' }).filter(visible)).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Save' }).filter(visible)).toBeInViewport();
  const pdf = await page.request.get(data.uri);
  expect(pdf.headers()['content-type']).toContain('application/pdf');

  // Reloaded, the screen finds the certificate again by its programme.
  await page.reload();
  expect(await documentText(documentViewer(page, 'Certificate document'))).toContain(
    'Thandeka Mokoena'
  );
});

test('a picture chosen in the file picker becomes the profile picture', async ({ page }) => {
  await registerLearner(page, NEW_LEARNER);
  await openFromDrawer(page, 'My Profile');
  await expect(page.getByRole('img', { name: 'No profile picture' }).filter(visible)).toBeVisible();

  // Listening starts before the press that opens the picker, or the event could pass unseen. The
  // picture's path below is relative to the directory the tests are run from.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Change Photo' }).filter(visible).click();
  await (await chooser).setFiles('sandbox/server/assets/pictures/expert-amina-osei.png');

  const picture = page.locator('[data-testid="avatar-picture"] img').filter(visible);
  // The address must start at the backend's file store, so a local preview of the chosen file
  // would not pass.
  await expect(picture).toHaveAttribute('src', new RegExp(`^${apiBaseUrl}/files/`));
  await expect(page.getByRole('img', { name: 'No profile picture' })).toHaveCount(0);
});

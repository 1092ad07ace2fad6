/*
 * Opens the app from outside at many addresses and checks that a visitor is signed in anonymously,
 * sees the right screen, and sees it again after a reload. A table of paths and expected texts
 * drives the first group of tests. The rest follow longer ways in: the visitor's drawer and
 * sign-in prompt, a trainer's share link through registration to the trainer's list, and the
 * learning path reloaded at each step. The session is read from the browser's own storage, so the
 * tests check who is signed in as well as what is drawn.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_ACCOUNTS, DEMO_TRAINER_CODE } from '../sandbox/server/demoIds';
import { sandboxSettings } from '../app.config';
import { storedIdToken, storedUser } from './support/browserState';
import { completeSignUp } from './support/learners';

/** Visible elements only: screens left behind stay in the page, hidden. */
const visible = { visible: true } as const;

/**
 * Already encoded, so it is placed in a path as it stands.
 */
const COURSE = 'courseId=course-democracy-and-you&program=Civic%20Education';
/**
 * A web page in a data address where a PDF is expected. It is encoded here for the data address
 * and again in the table for the query, so that decoding the query once gives back a valid
 * address.
 */
const SCRIPTED_FORM = `data:text/html,${encodeURIComponent(
  '<form><input name="password"></form><script>parent.postMessage("x", "*")</script>'
)}`;

/** Every way into the app a link or a reload takes, with what it must show. */
const entries: { path: string; shows: string; url?: RegExp }[] = [
  { path: '/', shows: 'Hi User,', url: /\/home$/ },
  { path: '/home', shows: 'Hi User,' },
  { path: `/home/?code=${DEMO_TRAINER_CODE}`, shows: 'Hi User,' },
  { path: '/about', shows: 'BECOME A PUBLIC LEADER' },
  { path: '/code', shows: 'No students on this code.' },
  { path: `/lesson?${COURSE}`, shows: 'Complete all the lessons to earn badges.' },
  { path: `/video?${COURSE}&section=1`, shows: 'What Is Democracy?' },
  { path: '/video', shows: 'This lesson could not be found.' },
  { path: '/badge?title=Never%20Earned', shows: 'This badge could not be found.' },
  { path: '/quiz/no-such-quiz', shows: 'This quiz could not be found.' },
  { path: '/course/No%20Such%20Programme', shows: 'This programme could not be found.' },
  {
    path: `/pdf?s_pdf=${encodeURIComponent('https://example.org/look-alike.pdf')}`,
    shows: 'This document cannot be opened.',
  },
  {
    path: `/pdf?s_pdf=${encodeURIComponent(SCRIPTED_FORM)}`,
    shows: 'This document cannot be opened.',
  },
];

// Playwright refuses two tests with the same title in a file, so the first 60 characters of every
// path have to differ. The two PDF entries part right after `s_pdf=`, at "https" and "data".
for (const { path, shows, url } of entries) {
  test(`a fresh browser opened at ${path.slice(0, 60)} signs the visitor in, then shows it`, async ({
    page,
  }) => {
    await page.goto(path);
    // The text may occur more than once on a screen, hence `first`.
    await expect(page.getByText(shows, { exact: true }).filter(visible).first()).toBeVisible();
    // Given just for `/`, the entry that has to move on to another address.
    if (url) await expect(page).toHaveURL(url);
    expect((await storedUser(page))?.isAnonymous).toBe(true);
    // Checked for every entry, but it matters most for the refused PDF addresses: the message must
    // not come with an open viewer.
    await expect(page.getByRole('region', { name: 'PDF document' })).toHaveCount(0);
    // What it shows survives a reload.
    await page.reload();
    // The first visit had to create a session, while this one starts with a stored one, so the two
    // take different ways to the same screen.
    await expect(page.getByText(shows, { exact: true }).filter(visible).first()).toBeVisible();
  });
}

test('a visitor opening a deep link finds the drawer for a visitor, and the prompt where they ask', async ({
  page,
}) => {
  await page.goto('/about');
  await expect(page.getByText('BECOME A PUBLIC LEADER').filter(visible)).toBeVisible();
  await page.getByRole('button', { name: 'Open the menu' }).filter(visible).first().click();
  // A drawer parked beside the screen can still count as visible, so the check is that the button
  // is inside the viewport. With the drawer known to be open, the missing "Logout" below means
  // something.
  await expect(page.getByRole('button', { name: 'Enroll' })).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Logout' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Close the menu' }).click();

  // The header's user button asks here, on this screen.
  await page.getByRole('button', { name: 'My profile' }).filter(visible).first().click();
  const prompt = page.getByText(
    'Sign in or register to enjoy a personalized experience on Marovia.'
  );
  // Asked for on `/about`, with no navigation in between.
  await expect(prompt).toBeVisible();
  await page.getByRole('button', { name: 'Close the sign-in prompt' }).click();
  await expect(prompt).toBeHidden();
});

test('the prompt asked for on a tab goes with it and does not follow onto a lesson', async ({
  page,
}) => {
  await page.goto('/home/badges');
  await page.getByRole('button', { name: 'My profile' }).filter(visible).first().click();
  await expect(
    page.getByText('Sign in or register to enjoy a personalized experience on Marovia.')
  ).toBeVisible();
  await page.getByRole('button', { name: 'Close the sign-in prompt' }).click();
  await page.goto(`/video?${COURSE}&section=3`);
  // Waits for the lesson to be drawn, since a count of 0 would pass at once on an empty page.
  await expect(page.getByRole('heading').filter(visible).first()).toBeVisible();
  await expect(page.getByText(/Sign in or register|Excited about the quiz/)).toHaveCount(0);
});

/** Signs in on the sign-in screen with e-mail and password. */
async function signIn(page: Page, email: string, password: string) {
  await page.goto('/sign-in');
  await page.getByLabel('Email Address').fill(email);
  // Without `exact`, any label that contains "password" would match as well.
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  // Waiting for the home screen lets the sign-in finish; a caller that navigated earlier could
  // interrupt it.
  await expect(page).toHaveURL(/\/home$/);
}

test('a visitor who follows the trainer’s share link and registers is in the trainer’s list by name', async ({
  page,
  browser,
}) => {
  await page.goto(`/home/?code=${DEMO_TRAINER_CODE}`);
  // Right after the navigation there may be no stored user. The optional chaining then yields
  // undefined and the poll goes on.
  await expect.poll(async () => (await storedUser(page))?.isAnonymous).toBe(true);
  // Taken before registration, to look for the visitor in the trainer's list at the end.
  const visitor = (await storedUser(page))!.uid;
  const moves: number[] = [];
  // Attached before registration starts, since the move is requested somewhere along the way.
  page.on('response', (response) => {
    if (response.url().endsWith('/api/user/memberships/move')) moves.push(response.status());
  });
  // The launch prompt on the home leads to registration.
  await page.getByRole('button', { name: 'Register', exact: true }).filter(visible).click();
  await expect(page).toHaveURL(/\/sign-up$/);
  // The last name ends in the clock's last five digits: 1700000012345 gives "Visitor12345".
  // Learners of earlier runs are thus unlikely to share the name that is looked up on the
  // trainer's screen.
  const learner = await completeSignUp(page, {
    prefix: 'invited',
    fname: 'Invited',
    lname: `Visitor${Date.now() % 100000}`,
    password: 'Invited@2026',
  });
  const named = await storedUser(page);
  expect(named?.isAnonymous).toBe(false);
  // The visitor's membership goes with the account.
  await expect.poll(() => moves).toEqual([200]);

  // One home: back from it leaves the app instead of landing on the visitor's home.
  await page.goBack();
  // A new Playwright page starts at `about:blank`. Reaching it in one step back means that neither
  // the visitor's home nor the sign-up screen is left in the history.
  await expect(page).toHaveURL('about:blank');

  // `browser.newPage` opens a context of its own, so the trainer's sign-in does not replace the
  // learner's session.
  const trainer = await browser.newPage();
  try {
    await signIn(trainer, DEMO_ACCOUNTS.trainer.email, DEMO_ACCOUNTS.trainer.password);
    await trainer.goto('/code');
    await expect(
      trainer.getByText(`${learner.fname} ${learner.lname}`).filter(visible)
    ).toBeVisible();
    // Listed once, by name; the visitor who registered is no visitor row beside it.
    const answer = await trainer.request.get(
      `${sandboxSettings(process.env).apiBaseUrl}/api/user/trainee/${DEMO_TRAINER_CODE}/progress`,
      { headers: { Authorization: `Bearer ${await storedIdToken(trainer)}` } }
    );
    const learners = ((await answer.json()) as { data: { learners: { uid: string }[] } }).data
      .learners;
    // Matched by uid, not by name. Together with the next check it requires that registration gave
    // the learner a uid different from the visitor's: with one shared uid, the counts 1 and 0
    // could not both hold.
    expect(learners.filter(({ uid }) => uid === named?.uid)).toHaveLength(1);
    expect(learners.filter(({ uid }) => uid === visitor)).toEqual([]);
  } finally {
    // Runs after a failed check too, and closes the page's own context with it.
    await trainer.close();
  }
});

test('each screen of the learning path, reloaded, shows the same lesson again', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Close the sign-in prompt' }).click();
  await page
    .getByRole('button', { name: 'Explore courses: Civic Education' })
    .filter(visible)
    .click();
  // A locator is looked up again at each use, so the same one serves before and after the reload.
  const courseHeading = page.getByText('Democracy and You').filter(visible).first();
  await expect(courseHeading).toBeVisible();
  await page.reload();
  await expect(courseHeading).toBeVisible();

  await page.getByRole('button', { name: 'Democracy and You' }).filter(visible).click();
  await expect(page).toHaveURL(/\/lesson\?/);
  // A short address has room for identifiers but not for a lesson's content, so the reload has to
  // fetch the content again.
  expect(page.url().length).toBeLessThan(200);
  await page.reload();
  await expect(
    page.getByText('Complete all the lessons to earn badges.').filter(visible)
  ).toBeVisible();

  await page
    .getByRole('button', { name: 'Rights and Responsibilities', exact: true })
    .filter(visible)
    .click();
  await expect(page).toHaveURL(/\/video\?/);
  expect(page.url().length).toBeLessThan(200);
  await page.reload();
  await expect(
    page.getByRole('heading', { name: 'Rights and Responsibilities' }).filter(visible)
  ).toBeVisible();

  // Back from a screen reloaded in the middle of the path.
  await page.goBack();
  // The reload dropped whatever the earlier screens held in memory, so the lesson list has to be
  // rebuilt from its address.
  await expect(
    page.getByText('Complete all the lessons to earn badges.').filter(visible)
  ).toBeVisible();
});

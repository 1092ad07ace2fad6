/*
 * Checks what becomes of quiz records kept on the device while the network is away: none is lost
 * between tabs, none is sent twice, and none leaves for another account. The tests act through the
 * page, then compare two views of the same records: the queue read straight from local storage,
 * and the reports that the backend answered. Listeners are attached before the network returns, so
 * that an early report is counted too. The last test turns to the home screen, reloaded offline
 * with a service worker in place.
 */
import { expect, test, type Page } from '@playwright/test';

import { storedUser } from './support/browserState';
import { registerLearner, signIn } from './support/learners';
import {
  answerOffline,
  keptText,
  openQuiz,
  PROGRESS,
  visible,
  watchReports,
} from './support/learning';
import { setNetwork } from './support/network';

const PASSWORD = 'Records!2026';
/**
 * Has to match the key the app writes. A missing key reads as an empty queue, so with a wrong key
 * the checks for an empty queue would pass without proving anything.
 */
const QUEUE_KEY = 'marovia.deviceRecords.v1';

/** The records the page keeps in its queue, by id and owner. */
async function storedQueue(page: Page): Promise<{ id: string; uid: string }[]> {
  // The callback runs in the page and cannot see this module's constants, so the key goes in as an
  // argument.
  const text = await page.evaluate((key) => window.localStorage.getItem(key), QUEUE_KEY);
  // Other fields are dropped, which lets a test compare a whole record with just its id and uid.
  return (JSON.parse(text ?? '[]') as { id: string; uid: string }[]).map(({ id, uid }) => ({
    id,
    uid,
  }));
}

/** Back down the stack to the home tab, and the drawer's "Logout". */
async function pressLogout(page: Page) {
  const menu = page.getByRole('button', { name: 'Open the menu' }).filter(visible).first();
  // `isVisible` answers at once without waiting. After four steps the loop gives up, and the click
  // below then waits for the menu or fails.
  for (let step = 0; step < 4 && !(await menu.isVisible()); step += 1) {
    await page.getByRole('button', { name: 'Go back' }).filter(visible).first().click();
  }
  await menu.click();
  await page.getByRole('button', { name: 'Logout' }).click();
}

/** Answers the next browser dialog, and yields what it said. */
function answerDialog(page: Page, accept: boolean): Promise<string> {
  // Call this before the press that opens the dialog, and await the result after it. Once a
  // listener exists, Playwright leaves the dialog to it, and the page stands still until the
  // dialog is accepted or dismissed.
  return new Promise((resolve) => {
    page.once('dialog', (dialog) => {
      resolve(dialog.message());
      void (accept ? dialog.accept() : dialog.dismiss());
    });
  });
}

test('two tabs that each keep a quiz offline lose neither, and send each once', async ({
  page,
  context,
}) => {
  await registerLearner(page, {
    prefix: 'two-tabs',
    fname: 'Thandi',
    lname: 'Mokoena',
    password: PASSWORD,
  });
  // A page of the same context shares its local storage, so both tabs work on one queue and one
  // account.
  const second = await context.newPage();
  const reports = [page, second].map(watchReports);
  // The record id of every report the backend answered, from either tab.
  const answered: string[] = [];
  for (const tab of [page, second]) {
    tab.on('response', (response) => {
      const request = response.request();
      if (request.method() === 'PUT' && request.url().endsWith(PROGRESS)) {
        answered.push(request.headers()['idempotency-key'] ?? '');
      }
    });
  }
  await second.goto('/home');
  await openQuiz(page, 'Rights and Responsibilities');
  await openQuiz(second, 'Rights and Responsibilities');

  // The tabs write one after the other: a second write that replaced the first would leave 1
  // record instead of 2.
  await answerOffline(page, context);
  await answerOffline(second, context);

  // Both records are kept, and each tab counts both.
  expect(await storedQueue(page)).toHaveLength(2);
  for (const tab of [page, second]) {
    await expect(
      tab.getByText('You are offline. 2 records wait to be sent.').filter(visible)
    ).toBeVisible();
  }

  // Nothing is pressed from here on: the tabs have to send by themselves.
  await setNetwork(context, true);
  await expect.poll(() => storedQueue(page)).toEqual([]);
  await expect.poll(() => reports.flat().length).toBe(2);
  expect(reports.flat()).toEqual([
    { status: 200, replayed: false },
    { status: 200, replayed: false },
  ]);
  // Each record reached the backend once, from one tab.
  expect(new Set(answered).size).toBe(2);
  // Both checks are needed. Ids a, b, a have 2 distinct values but a length of 3; ids a, a have a
  // length of 2 but 1 distinct value.
  expect(answered).toHaveLength(2);
});

test('sign-out with a record that waits asks first: stay, or leave it for the same account', async ({
  page,
  context,
}) => {
  const learner = await registerLearner(page, {
    prefix: 'leaving',
    fname: 'Lerato',
    lname: 'Mahlangu',
    password: PASSWORD,
  });
  // Read while the learner is signed in, to compare with the queue's owner after sign-out.
  const uid = (await storedUser(page))?.uid;
  await openQuiz(page, 'Rights and Responsibilities');
  // Proves that there is kept text to clear; otherwise the empty text after sign-out would show
  // nothing.
  await expect.poll(() => keptText(page)).toContain('Rights and Responsibilities');
  await answerOffline(page, context);

  // Staying keeps the learner signed in, the record waiting.
  const stayed = answerDialog(page, false);
  await pressLogout(page);
  expect(await stayed).toContain('1 record waits to be sent');
  expect(await stayed).toContain('Sign out anyway?');
  await expect(page).not.toHaveURL(/\/sign-in$/);
  expect(await storedUser(page)).toMatchObject({ uid, isAnonymous: false });

  // Leaving keeps it for this account only; nothing else of the learner's stays readable.
  const left = answerDialog(page, true);
  // The first `pressLogout` already went back to a screen with the menu, so no step back is needed
  // here.
  await page.getByRole('button', { name: 'Open the menu' }).filter(visible).first().click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await left;
  await expect(page).toHaveURL(/\/sign-in$/);
  await expect.poll(() => keptText(page)).toBe('');
  expect(await storedQueue(page)).toEqual([{ id: expect.any(String), uid }]);

  // Online again, a visitor sends nothing of it; the same learner signing in sends it once.
  const reports = watchReports(page);
  // The watcher above starts first, so a report sent the moment the network returns would be seen.
  await setNetwork(context, true);
  await page.goto('/home');
  await expect(page.getByText('Programmes').filter(visible).first()).toBeVisible();
  expect(reports).toEqual([]);
  expect(await storedQueue(page)).toHaveLength(1);

  await signIn(page, learner.email, learner.password);
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(() => storedQueue(page)).toEqual([]);
  expect(reports).toEqual([{ status: 200, replayed: false }]);
});

test.describe('with the service worker', () => {
  // Holds for this group alone. The reload below has no network, so a worker must be allowed to
  // answer it.
  test.use({ serviceWorkers: 'allow' });

  test('an anonymous visitor who reloads offline sees the home just seen', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    const programme = page
      .getByRole('button', { name: 'Explore courses: Civic Education' })
      .filter(visible);
    await expect(programme).toBeVisible();
    expect(await storedUser(page)).toMatchObject({ isAnonymous: true });
    // `ready` resolves once a worker is active. The block returns nothing, as the registration is
    // of no use outside the page.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // The network may go only after the programme has been kept, or the reload could find nothing
    // to show.
    await expect.poll(() => keptText(page)).toContain('Civic Education');

    await setNetwork(context, false);
    await page.reload();
    await expect(programme).toBeVisible();
    await expect(page.getByText(/needs a connection/).filter(visible)).toHaveCount(0);
  });
});

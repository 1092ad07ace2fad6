/*
 * Takes the network away at different points and checks what the app still does and what it sends
 * later. Quiz results recorded offline must reach the backend exactly once, whether the page stays
 * open or is closed and opened again; `watchReports` shows what was sent and `streakOf` what the
 * backend counted. A second group allows the service worker, so that the app itself can load
 * offline with the screens and documents opened before. The last test checks that signing in
 * offline sends nothing.
 */
import { expect, test, type Page } from '@playwright/test';

import { storedUser } from './support/browserState';
import { RIGHTS_QUIZ_ANSWERS } from './support/demoQuiz';
import { documentText, documentViewer, drawnPages } from './support/documents';
import { registerLearner, type Learner } from './support/learners';
import {
  answerOffline,
  keptText,
  openDemoCourse,
  openQuiz,
  SAVED_OFFLINE as SAVED,
  visible,
  watchReports,
} from './support/learning';
import { setNetwork } from './support/network';

import { sandboxSettings } from '../app.config';

const settings = sandboxSettings(process.env);
const { apiBaseUrl } = settings;
const PASSWORD = 'Offline!2026';

/**
 * Signs in over the auth emulator's REST interface, apart from the page's own session, so the
 * app's state is not touched. It needs settings that define `emulators`; the learner's password
 * must be the one used at registration.
 */
async function idTokenOf(page: Page, learner: Learner): Promise<{ uid: string; token: string }> {
  const response = await page.request.post(
    `${settings.emulators!.authUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=${settings.firebaseConfigs.apiKey}`,
    { data: { email: learner.email, password: learner.password, returnSecureToken: true } }
  );
  // Stops here when the sign-in is refused, rather than going on with an undefined token and
  // failing less clearly later.
  expect(response.ok()).toBe(true);
  const body = (await response.json()) as { localId: string; idToken: string };
  return { uid: body.localId, token: body.idToken };
}

/** The learner's streak as the backend has it. */
async function streakOf(page: Page, learner: Learner): Promise<number> {
  const { uid, token } = await idTokenOf(page, learner);
  const response = await page.request.get(`${apiBaseUrl}/api/user/${uid}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(response.ok()).toBe(true);
  // A user without a streak yet reads as 0, so polling can start before the first result is
  // counted.
  return ((await response.json()) as { data: { streak?: number } }).data.streak ?? 0;
}

/** Opens the PDF lesson of the lesson list on the screen, and its document. */
async function openDocument(page: Page) {
  await page
    .getByRole('button', { name: 'The Constitution in Brief', exact: true })
    .filter(visible)
    .click();
  await page.getByRole('button', { name: 'Read the document' }).filter(visible).click();
  await expect(page).toHaveURL(/\/pdf\?s_pdf=/);
}

/** The text of the document the viewer shows, once its first page is drawn. */
async function shownDocumentText(page: Page): Promise<string> {
  const viewer = documentViewer(page);
  await drawnPages(viewer);
  return documentText(viewer);
}

/** What the lesson documents kept in the browser take, in bytes. */
function keptDocumentBytes(page: Page): Promise<number> {
  // Opening a cache that does not exist creates an empty one, so the result is then 0. The match
  // cannot miss because the keys come from the same cache. Two documents of 1200 and 800 bytes
  // give 2000.
  return page.evaluate(async () => {
    const cache = await caches.open('marovia-documents');
    const kept = await Promise.all(
      (await cache.keys()).map(async (request) => (await cache.match(request))!.arrayBuffer())
    );
    return kept.reduce((sum, bytes) => sum + bytes.byteLength, 0);
  });
}

test('a quiz answered offline shows its own score and the banner, and reaches the backend once when the connection returns', async ({
  page,
  context,
}) => {
  const learner = await registerLearner(page, {
    prefix: 'offline',
    fname: 'Zanele',
    lname: 'Dlamini',
    password: PASSWORD,
  });
  // Attached before the quiz opens and read again at several points below: empty while offline,
  // one entry after the connection returns, and still one after a reload.
  const reports = watchReports(page);
  await openQuiz(page, 'Rights and Responsibilities');

  await setNetwork(context, false);
  await expect(page.getByText('You are offline', { exact: true }).filter(visible)).toBeVisible();
  // Waiting for the counter, "1 of 3" on the first pass, makes sure that the answer is pressed on
  // its own question and not while the previous one is still leaving.
  for (const [index, answer] of RIGHTS_QUIZ_ANSWERS.entries()) {
    await expect(page.getByText(`${index + 1} of 3`).filter(visible)).toBeVisible();
    await page.getByRole('button', { name: answer, exact: true }).filter(visible).click();
  }
  await expect(page).toHaveURL(/\/quiz\/quiz-score/);
  await expect(page.getByText(SAVED).filter(visible)).toBeVisible();
  await expect(page.getByText('You scored 3/3').filter(visible)).toBeVisible();
  await expect(
    page.getByText('You are offline. 1 record waits to be sent.').filter(visible)
  ).toBeVisible();
  // The score on screen was worked out on the device: at this point no report has been answered by
  // the backend.
  expect(reports).toEqual([]);

  await setNetwork(context, true);
  // Accepted, the record's result takes the place of the waiting score on the same screen.
  await expect(
    page.getByRole('heading', { name: 'Lesson Completed' }).filter(visible)
  ).toBeVisible();
  await expect(page.getByText(/^You are offline/)).toHaveCount(0);
  // Polled because the count is read from the backend by a separate request. A new learner's first
  // completed quiz brings the streak to 1.
  await expect.poll(() => streakOf(page, learner)).toBe(1);
  expect(reports).toEqual([{ status: 200, replayed: false }]);

  // Opened again, the app has nothing left to send: the attempt and the streak count once.
  await page.reload();
  await expect(
    page.getByText('This quiz result can no longer be shown.').filter(visible)
  ).toBeVisible();
  // Gives a repeated send time to happen. Without this wait the comparison below could pass before
  // a late second report went out.
  await page.waitForLoadState('networkidle');
  expect(reports).toEqual([{ status: 200, replayed: false }]);
  expect(await streakOf(page, learner)).toBe(1);
  const stored = await page.evaluate(() => window.localStorage.getItem('marovia.deviceRecords.v1'));
  // A missing key counts as an empty list, so the check accepts both ways of having nothing left
  // to send.
  expect(JSON.parse(stored ?? '[]')).toEqual([]);
});

test('a record kept on the device is sent when the app is opened again, once', async ({
  page,
  context,
}) => {
  const learner = await registerLearner(page, {
    prefix: 'offline-reopen',
    fname: 'Sipho',
    lname: 'Ndlovu',
    password: PASSWORD,
  });
  // Watches the first page only. It must stay empty to the end, which shows that the record was
  // not sent before that page closed.
  const reports = watchReports(page);
  await openQuiz(page, 'Rights and Responsibilities');
  await answerOffline(page, context);

  // The page goes while offline; the next visit, online, finds the record and sends it.
  await page.close();
  // The connection returns only after the page is gone, so the sending has to start from what is
  // stored. Both pages belong to one context and therefore share that storage.
  await setNetwork(context, true);
  const next = await context.newPage();
  // The new page needs a watcher of its own, attached before it navigates, because the app may
  // send the record while it starts.
  const sent = watchReports(next);
  await next.goto('/home');
  await expect.poll(() => sent.length).toBe(1);
  expect(sent[0]).toEqual({ status: 200, replayed: false });
  expect(reports).toEqual([]);
  await expect.poll(() => streakOf(next, learner)).toBe(1);
});

test.describe('with the service worker', () => {
  // Lets the app register its service worker, which is what can answer a page load with the
  // network off.
  test.use({ serviceWorkers: 'allow' });

  test('after one visit the app opens offline, and the course and lessons opened before open again', async ({
    page,
    context,
  }) => {
    await registerLearner(page, {
      prefix: 'offline-open',
      fname: 'Ayanda',
      lname: 'Zulu',
      password: PASSWORD,
    });
    await openDemoCourse(page);
    const lesson = page
      .getByRole('button', { name: 'Rights and Responsibilities', exact: true })
      .filter(visible);
    await expect(lesson).toBeVisible();
    // A PDF lesson's document, opened once online.
    await openDocument(page);
    // Kept as the reference for the offline reading: the document shown later must have the same
    // text.
    const online = await shownDocumentText(page);
    expect(online).toContain('The Constitution in Brief');
    // Two steps back, from the document to the lesson and from the lesson to the list.
    await page.goBack();
    await page.goBack();
    await expect(lesson).toBeVisible();
    // `ready` resolves once a worker is active. Going offline earlier could leave the reload below
    // with nothing to answer it.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // The kept cache is written a moment after the cache changes.
    // The lesson list is in what was kept once its first lesson is.
    await expect.poll(() => keptText(page)).toContain('Rights and Responsibilities');
    // Records the sizes in the test report for information; no limit is enforced on them.
    test.info().annotations.push({
      type: 'kept on the device',
      description: `query cache ${(await keptText(page)).length} characters, documents ${await keptDocumentBytes(page)} bytes, after home, a programme, a lesson list and one document`,
    });

    await setNetwork(context, false);
    // A full load without network, so both the app's code and the lesson list have to come from
    // what the browser kept.
    await page.reload();
    await expect(lesson).toBeVisible();
    await page.goto('/home');
    await openDemoCourse(page);
    await expect(lesson).toBeVisible();
    await expect(page.getByText('You are offline', { exact: true }).filter(visible)).toBeVisible();
    await openDocument(page);
    // Equal text shows that the offline copy is the whole document as read online, not just a page
    // with the right title.
    expect(await shownDocumentText(page)).toEqual(online);
    await expect(page.getByText(/needs a connection/).filter(visible)).toHaveCount(0);
  });

  test('an anonymous visitor who opens a screen offline that was never opened is told it needs a connection, and it opens once the connection is back', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    expect(await storedUser(page)).toMatchObject({ isAnonymous: true });
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });

    await setNetwork(context, false);
    // The app loads, but this screen's data was never fetched, so there is nothing kept to show in
    // its place.
    await page.goto('/home/courses');
    const note = page.getByText('You are offline: this screen needs a connection.').filter(visible);
    await expect(note).toBeVisible();
    await expect(page.getByText('An error occurred:', { exact: true })).toHaveCount(0);
    // Tried again while still offline, it waits and says the same.
    await page.getByRole('button', { name: 'Try again' }).filter(visible).click();
    await expect(note).toBeVisible();

    await setNetwork(context, true);
    // No button is pressed after the connection returns: the waiting screen has to load by itself.
    await expect(page.getByText('Browse Courses').filter(visible)).toBeVisible();
    await expect(note).toHaveCount(0);
  });
});

test('the sign-in screen says, while the connection is down, that signing in needs one, and tries nothing', async ({
  page,
  context,
}) => {
  const note = page.getByText('You are offline: signing in needs a connection.').filter(visible);
  // Collects password sign-in requests from before the form opens, so the empty list at the end
  // covers the whole visit.
  const signIns: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('accounts:signInWithPassword')) signIns.push(request.url());
  });
  await page.goto('/sign-in');
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  await expect(note).toHaveCount(0);
  await setNetwork(context, false);
  await expect(note).toBeVisible();
  await page.getByLabel('Email Address').fill('offline@example.org');
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  // An attempt that failed for lack of a connection must not be presented as wrong credentials.
  await expect(page.getByText('Wrong email or password')).toHaveCount(0);
  expect(signIns).toEqual([]);
  await setNetwork(context, true);
  await expect(note).toHaveCount(0);
});

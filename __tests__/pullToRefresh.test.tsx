/*
 * Drives the rendered app against the local sandbox to check what a pull to refresh sends and
 * fetches, and what a screen shows when it opens without its data. Tests sign a learner in, render
 * a route, wait for a text that proves the screen is ready, and then count or cut the requests
 * behind it. They share the request watcher in `requests` and the query library's global online
 * flag, which are separate things: the flag only tells the app what to believe, while failing
 * requests need a replaced fetch. A test that replaces fetch restores the watcher first and
 * installs a new one afterwards, so that the cleanup has a current one to restore.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { onlineManager } from '@tanstack/react-query';
import { signOut } from 'firebase/auth';
import { RefreshControl } from 'react-native';

import { DEFAULT_FAILURE_MESSAGE, payloadOf } from '@/api/client';
import { getSectionsByID } from '@/api/content';
import type { ProgressRecord } from '@/api/types';
import { auth } from '@/platform/firebase';
import { deviceRecords } from '@/session/deviceRecords';
import { completionRecord } from '@/testing/completionRecord';
import { namedLearner } from '@/testing/learnerSession';
import { watchRequests } from '@/testing/queryTesting';
import { disposeApp, renderApp } from '@/testing/renderApp';
import { withoutConnection } from '@/testing/sandboxFault';
import { NOT_FOUND, TRY_AGAIN } from '@/ui/controls/ScreenStatus';
import { NEEDS_CONNECTION, NO_ANSWER_TEXT } from '@/ui/records/ConnectionNote';

const NETWORK = { timeout: 10_000 };
const COURSE_ID = 'course-democracy-and-you';
const PROGRESS = /\/api\/user\/updateCourseProgress$/;
const MY_COURSES = /\/api\/user\/[^/]+\/courses$/;
const COURSES_TAB = { path: '/home/courses', ready: 'Browse Courses' };

let requests: ReturnType<typeof watchRequests>;

beforeEach(async () => {
  await signOut(auth);
  requests = watchRequests();
});

afterEach(async () => {
  // The online flag belongs to the module, not to the rendered app, so a test that ends offline
  // would otherwise hand that state to the next one.
  onlineManager.setOnline(true);
  requests.restore();
  await disposeApp();
});

/** Every request but the check of the connection fails as it does without one. */
function withoutScreenData() {
  // Taken before the spy goes in. Reading globalThis.fetch inside the mock would find the mock
  // itself, and a check of the connection would call it without end.
  const realFetch = globalThis.fetch;
  // The spy is returned so that the caller can undo it with mockRestore. A refused request rejects
  // instead of answering with an error status, which is how fetch reports that no response came.
  return jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation((input, init) =>
      String(input).endsWith('/healthz')
        ? realFetch(input, init)
        : Promise.reject(new TypeError('Network request failed'))
    );
}

/** The screen's pull spinner: a pull cannot be made with a finger here, only asked for. */
function spinner() {
  return screen.UNSAFE_getByType(RefreshControl);
}

/**
 * `on` has to be text drawn inside the area that can be pulled, because the event looks for its
 * handler from that text upwards through the tree.
 */
async function pull(on: string) {
  act(() => fireEvent(screen.getByText(on), 'refresh'));
  // The spinner must be seen running first. Without this check, a pull that did nothing would pass
  // the wait below at once, since `refreshing` would already be false.
  expect(spinner().props.refreshing).toBe(true);
  await waitFor(() => expect(spinner().props.refreshing).toBe(false), NETWORK);
}

/**
 * The learner is signed in before the app renders, so the screen opens with that session. Waiting
 * for `ready` puts the first load behind the test before it forgets requests or cuts the
 * connection. The learner is returned for tests that need the uid.
 */
async function openScreen(path: string, ready: string) {
  const learner = await namedLearner('pull');
  renderApp(path);
  await screen.findByText(ready, {}, NETWORK);
  return learner;
}

/** The learner's first lesson of the demo course, passed, as a record the backend has not had. */
async function waitingRecord(uid: string, id: string) {
  // A missing payload becomes an empty list, which then ends in the error below and not in a
  // record with undefined lesson fields.
  const lessons = payloadOf(await getSectionsByID(uid, COURSE_ID)) ?? [];
  const first = lessons[0];
  if (!first) throw new Error('The sandbox has no demo lessons');
  // The completion date is in whole seconds: a clock of 1700000000900 milliseconds gives
  // 1700000000. The total is the length of the list just read, so it follows the sandbox's
  // content.
  const body: ProgressRecord = completionRecord({
    userId: uid,
    courseId: COURSE_ID,
    date_completed: Math.floor(Date.now() / 1000),
    total: lessons.length,
    section_number: Number(first.section),
    lesson_score: 3,
    lesson_name: first.s_title,
  });
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // One failed send is what makes the record wait: `add` tries at once, meets the fault and
  // reports 'later'. The fault is used up by that try, so the next send can succeed.
  requests.failNext(PROGRESS);
  const tried = await act(() => deviceRecords.add({ kind: 'progress', id, uid, body }));
  expect(tried).toEqual({ outcome: 'later' });
  // Checked before the restore, which also clears the calls the spy has recorded.
  expect(logged).toHaveBeenCalledWith('API Error:', expect.any(String));
  logged.mockRestore();
  expect(deviceRecords.waiting(uid)).toBe(1);
}

describe('pull to refresh', () => {
  // Each row gives a name, a path, a text and the request of the screen's list. The text serves
  // three times: it shows that the screen is ready, it receives the pull, and it must still be
  // there afterwards.
  it.each([
    ['the home tab', '/home', 'Programmes', /\/api\/content\/programmes$/],
    ['the courses tab', COURSES_TAB.path, COURSES_TAB.ready, MY_COURSES],
    [
      'the course screen',
      '/course/Civic%20Education',
      'Complete all the courses to earn your Certificate.',
      /\/api\/content\/courses\?/,
    ],
    [
      'the lesson list',
      `/lesson?courseId=${COURSE_ID}&program=Civic%20Education`,
      'Complete all the lessons to earn badges.',
      /\/api\/content\/sections\?/,
    ],
    ['the badges tab', '/home/badges', 'Browse All Courses', /\/api\/credential\/badge\//],
    [
      'the certificates tab',
      '/home/certificates',
      'Browse All Courses',
      /\/api\/credential\/certificate\//,
    ],
  ])(
    'on %s fetches its list again once, and the spinner ends',
    async (_name, path, ready, list) => {
      await openScreen(path, ready);
      // Drops the requests made while opening, so the count of 1 below belongs to the pull alone.
      requests.forget();
      await pull(ready);
      expect(requests.count(list)).toBe(1);
      expect(requests.count(PROGRESS)).toBe(0);
      expect(screen.getByText(ready)).toBeOnTheScreen();
    }
  );

  it('sends a waiting record once, then fetches the list that shows it', async () => {
    const learner = await openScreen(COURSES_TAB.path, COURSES_TAB.ready);
    await waitingRecord(learner.uid, 'pull-sent-1');
    // The failed send inside `waitingRecord` was a progress request too. Without forgetting it,
    // the count after the pull would be 2.
    requests.forget();

    await pull(COURSES_TAB.ready);
    expect(requests.count(PROGRESS)).toBe(1);
    expect(deviceRecords.waiting(learner.uid)).toBe(0);
    const made = requests.made();
    // The second word of a line is its URL, and both patterns are anchored at the end, so they are
    // tested on that word only. The first send is compared with the last fetch of the list. If the
    // list was never fetched, `listed` is -1 and the comparison fails, because the count above has
    // shown that `sent` is at least 0.
    const sent = made.findIndex((line) => PROGRESS.test(line.split(' ')[1]!));
    const listed = made.findLastIndex((line) => MY_COURSES.test(line.split(' ')[1]!));
    expect(sent).toBeLessThan(listed);
    expect(await screen.findByText('Democracy and You', {}, NETWORK)).toBeOnTheScreen();

    // Nothing is left to send: a second pull only fetches.
    await pull(COURSES_TAB.ready);
    // Both counts run on from before the first pull: the record stays at its one send, and the
    // list has one fetch for each of the two pulls.
    expect(requests.count(PROGRESS)).toBe(1);
    expect(requests.count(MY_COURSES)).toBe(2);
  });

  it('offline, ends the spinner and keeps the list shown, the record still waiting', async () => {
    const learner = await openScreen(COURSES_TAB.path, COURSES_TAB.ready);
    await waitingRecord(learner.uid, 'pull-offline-1');
    // The device loses its connection: nothing reaches the server.
    onlineManager.setOnline(false);
    requests.restore();
    const unreachable = withoutConnection();
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await pull(COURSES_TAB.ready);
      // The whole list of calls is compared, so the pull may try the waiting record once and
      // nothing more; even a request for the courses would fail the test.
      expect(unreachable.mock.calls.map(([input]) => String(input))).toEqual([
        expect.stringMatching(PROGRESS),
      ]);
      expect(deviceRecords.waiting(learner.uid)).toBe(1);
      expect(screen.getByText(COURSES_TAB.ready)).toBeOnTheScreen();
      expect(screen.getByText('In Progress')).toBeOnTheScreen();
      expect(screen.queryByText(/An error occurred/)).toBeNull();
      expect(logged).toHaveBeenCalledWith('API Error:', DEFAULT_FAILURE_MESSAGE);
    } finally {
      unreachable.mockRestore();
      logged.mockRestore();
      // Done in `finally` so that the shared cleanup has a live watcher even when an expectation
      // above throws.
      requests = watchRequests();
    }
    // The failed send left the record waiting, so the test removes it itself. The app is still
    // rendered, hence `act`.
    await act(() => deviceRecords.drop(learner.uid));
  });
});

describe('a screen opened without its data for want of a connection', () => {
  it.each([
    ['the home tab', '/home', 'Programmes'],
    ['the badges tab', '/home/badges', 'Find all your badge achievements here.'],
    ['the certificates tab', '/home/certificates', 'Find all your completed certificates here.'],
    ['a badge opened at its address', '/badge?title=Never%20Earned', NOT_FOUND.badge],
    [
      'a certificate opened at its address',
      '/certificate?programName=Never%20Finished',
      NOT_FOUND.certificate,
    ],
    [
      'a lesson opened at its address',
      `/video?courseId=${COURSE_ID}&program=Civic%20Education&section=1`,
      'START THE QUIZ',
    ],
    [
      'a quiz opened at its address',
      `/quiz/quiz-democracy-what-is?courseId=${COURSE_ID}&program=Civic%20Education&section=1`,
      '1 of 3',
    ],
    ['the profile', '/343', 'SAVE CHANGES'],
  ])(
    '%s says offline that it needs one, never empty rows or a spinner, and opens when it is back',
    async (_name, path, ready) => {
      await namedLearner('offline-first');
      // The learner is made while still online, and the flag drops before the render, so the
      // screen meets its first load without a connection.
      act(() => onlineManager.setOnline(false));
      renderApp(path);
      expect(await screen.findByText(NEEDS_CONNECTION.screen, {}, NETWORK)).toBeOnTheScreen();
      expect(screen.queryByText(ready)).toBeNull();
      expect(screen.queryByLabelText('Loading')).toBeNull();

      // Only the flag changes here and no button is pressed, so the screen has to fetch by itself
      // once the connection returns.
      act(() => onlineManager.setOnline(true));
      expect(await screen.findByText(ready, {}, NETWORK)).toBeOnTheScreen();
      expect(screen.queryByText(NEEDS_CONNECTION.screen)).toBeNull();
    }
  );

  // The last column holds the function that cuts the connection, not its result, because it may
  // run only after the watcher is restored inside the test. The flag before it is set separately:
  // in the second and third rows the app believes it is online while its requests fail.
  it.each([
    ['while offline', NEEDS_CONNECTION.screen, false, withoutConnection],
    [
      'while the network is up but the server cannot be reached',
      NEEDS_CONNECTION.screen,
      true,
      withoutConnection,
    ],
    [
      'while the server answers but not the screen’s request',
      NO_ANSWER_TEXT,
      true,
      withoutScreenData,
    ],
  ])('%s says it needs one, and opens when tried again', async (_name, text, online, cut) => {
    await namedLearner('pull-failed');
    onlineManager.setOnline(online);
    requests.restore();
    const unreachable = cut();
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderApp(COURSES_TAB.path);
    expect(await screen.findByText(text, {}, NETWORK)).toBeOnTheScreen();
    expect(screen.queryByText('An error occurred:')).toBeNull();

    // Requests work again from here, but the test leaves the online flag as the row set it. In the
    // first row, opening the screen therefore depends on what the press does.
    unreachable.mockRestore();
    logged.mockRestore();
    requests = watchRequests();
    // The press itself finds the server again: nothing else tells the app it is back.
    await userEvent.setup().press(screen.getByRole('button', { name: TRY_AGAIN }));
    expect(await screen.findByText(COURSES_TAB.ready, {}, NETWORK)).toBeOnTheScreen();
    // This watcher was made after the failure, so it counts only what the press caused.
    expect(requests.count(MY_COURSES)).toBe(1);
  });
});

/*
 * Follows a won prize from the draw to the claim, through the details sheet that comes up over the
 * lesson list or the courses tab. The draw is made directly from the test, before the app is
 * rendered or while it is open, and the tests then look at the sheet, at the requests sent and at
 * what the backend still holds as unclaimed. unclaimedSettled makes them wait for the cached
 * answer about the prize, so that the sheet is not judged on one that is out of date.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { signInAnonymously, signOut } from 'firebase/auth';

import { getUnclaimedPrize } from '@/api/prizes';
import { queryClient } from '@/api/queryClient';
import { queryKeys } from '@/api/queryKeys';
import { auth } from '@/platform/firebase';
import { namedLearner } from '@/testing/learnerSession';
import { watchRequests } from '@/testing/queryTesting';
import { disposeApp, renderApp } from '@/testing/renderApp';
import { DEMO_PRIZE_COURSE, drawPrizeFor, ROLL } from '@/testing/wonPrize';

const NETWORK = { timeout: 10_000 };
const SHEET = 'Confirm your details';
const UNCLAIMED = /\/api\/prizes\/unclaimed\//;
const WINNER = /\/api\/prizes\/add-winner$/;
const { courseId, programme } = DEMO_PRIZE_COURSE;
/**
 * The programme name is encoded because it goes into the address as plain text, where a space or
 * an ampersand would break the query.
 */
const COURSE_QUERY = `courseId=${courseId}&program=${encodeURIComponent(programme)}`;
/**
 * Each host pairs an address with a text of its own screen, so a test can tell that the host
 * itself is shown and not just the sheet over it.
 */
const LESSON_LIST = {
  path: `/lesson?${COURSE_QUERY}`,
  ready: 'Complete all the lessons to earn badges.',
};
const COURSES_TAB = { path: '/home/courses', ready: 'Browse Courses' };

let requests: ReturnType<typeof watchRequests>;

beforeEach(async () => {
  await signOut(auth);
  requests = watchRequests();
});

// The app is taken down before the watcher is restored, so a request sent while the app closes
// still passes through the watcher.
afterEach(async () => {
  await disposeApp();
  requests.restore();
});

/** Waits until the cache holds the backend's latest answer about the learner's waiting prize. */
async function unclaimedSettled(uid: string) {
  // Both conditions are needed: an invalidated query can be idle before its refetch starts, and a
  // first fetch is under way without being invalidated. A query that does not exist yet has no
  // state, which fails the first check, so the wait goes on until the app has asked.
  await waitFor(() => {
    const state = queryClient.getQueryState(queryKeys.unclaimedPrize(uid));
    expect(state?.fetchStatus).toBe('idle');
    expect(state?.isInvalidated).toBe(false);
  }, NETWORK);
}

/** Fills the sheet's editable fields, whatever they started with, and confirms. */
async function confirmDetails(press: ReturnType<typeof userEvent.setup>) {
  const fields: [label: string, text: string][] = [
    ['First Name', 'Naledi'],
    ['Last Name', 'Khumalo'],
    ['Mobile Number', '0821234567'],
  ];
  for (const [label, text] of fields) {
    // Typing adds to the text already in a field, so a name filled in beforehand would end up
    // doubled without the clearing.
    await press.clear(screen.getByLabelText(label));
    await press.type(screen.getByLabelText(label), text);
  }
  await press.press(screen.getByRole('button', { name: 'CONFIRM' }));
}

describe('a won prize after the app was closed', () => {
  it.each([
    ['the lesson list', LESSON_LIST],
    ['the courses tab', COURSES_TAB],
  ])(
    'is offered again by %s, and not once it is confirmed',
    async (_host, host) => {
      const learner = await namedLearner('unclaimed');
      await drawPrizeFor(ROLL.airtime);
      const press = userEvent.setup();

      // A fresh session: nothing in it says a prize was won; the backend does.
      renderApp(host.path);
      expect(await screen.findByText(SHEET, {}, NETWORK)).toBeOnTheScreen();
      expect(screen.getByText(host.ready)).toBeOnTheScreen();

      await confirmDetails(press);
      await waitFor(() => expect(screen.queryByText(SHEET)).toBeNull(), NETWORK);
      expect(requests.count(WINNER)).toBe(1);
      // Asks the backend directly: a sheet that has gone shows only that the app closed it, while
      // null data shows that no prize is left waiting.
      expect(await getUnclaimedPrize(learner.uid)).toEqual({ data: null });

      // Asked again, and away and back: the claimed prize stays away.
      await unclaimedSettled(learner.uid);
      // Leaving for another screen and returning gives the host a new occasion to offer the prize,
      // now with the settled answer in the cache.
      act(() => router.push('/feedback'));
      await screen.findByText('Rate Your Experience', {}, NETWORK);
      act(() => router.back());
      await screen.findByText(host.ready, {}, NETWORK);
      expect(screen.queryByText(SHEET)).toBeNull();
    },
    30_000
  );

  it('stays offered when the claim fails, and goes once a claim is taken', async () => {
    const learner = await namedLearner('refused');
    await drawPrizeFor(ROLL.bonus);
    const press = userEvent.setup();
    renderApp(LESSON_LIST.path);
    await screen.findByText(SHEET, {}, NETWORK);

    // The refused claim is expected to be logged as an error. The output is silenced for this
    // stretch only, and the finally block brings it back even when an expectation fails.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // Set only once the sheet is up, and for a single request: the first claim fails, while the
      // second press further down gets through.
      requests.failNext(WINNER);
      await confirmDetails(press);
      // The failed request counts as well, so 1 means that the claim was attempted.
      await waitFor(() => expect(requests.count(WINNER)).toBe(1), NETWORK);
      // The button ignores presses until the refused claim has been answered.
      await waitFor(
        () => expect(screen.getByRole('button', { name: 'CONFIRM' })).not.toBeBusy(),
        NETWORK
      );
      await unclaimedSettled(learner.uid);
    } finally {
      logged.mockRestore();
    }
    expect(screen.getByText(SHEET)).toBeOnTheScreen();
    // The typed number is still there: the sheet was never taken down.
    expect(screen.getByLabelText('Mobile Number')).toHaveDisplayValue('0821234567');

    // Pressed without filling the fields again, so this claim relies on the details kept from the
    // failed attempt.
    await press.press(screen.getByRole('button', { name: 'CONFIRM' }));
    await waitFor(() => expect(screen.queryByText(SHEET)).toBeNull(), NETWORK);
    expect(await getUnclaimedPrize(learner.uid)).toEqual({ data: null });
  }, 30_000);

  it('is never asked for by a visitor without an account', async () => {
    await signInAnonymously(auth);
    renderApp(COURSES_TAB.path);
    await screen.findByText(COURSES_TAB.ready, {}, NETWORK);
    // Shows that the app did send requests for this visitor; without it, the zero below could
    // simply mean that nothing had been asked yet.
    expect(requests.count(/\/api\/user\/.*\/courses/)).toBeGreaterThan(0);
    expect(requests.count(UNCLAIMED)).toBe(0);
    expect(screen.queryByText(SHEET)).toBeNull();
  }, 30_000);
});

describe('the prize just won', () => {
  it('is not offered over the feedback screen, and comes up back on the lesson list', async () => {
    const learner = await namedLearner('just-won');
    const press = userEvent.setup();
    renderApp(LESSON_LIST.path);
    await screen.findByText(LESSON_LIST.ready, {}, NETWORK);
    // Settles the answer before the draw, so the app starts out knowing of no prize and the sheet
    // seen later must come from the prize won in between.
    await unclaimedSettled(learner.uid);
    expect(screen.queryByText(SHEET)).toBeNull();

    // The score screen's draw, handed to the prize screen over the lesson list.
    const prize = await drawPrizeFor(ROLL.airtime);
    // Route parameters travel as text, which is why the prize is passed as JSON and the numbers as
    // strings.
    act(() =>
      router.push({
        pathname: '/(details)/quiz/PrizeWinningScreen',
        params: {
          backCounter: '0',
          prizeWonData: JSON.stringify(prize),
          courseId,
          program: programme,
          section: '2',
        },
      })
    );
    await press.press(await screen.findByRole('button', { name: 'Continue' }, NETWORK));

    expect(await screen.findByText('How was the lesson?', {}, NETWORK)).toBeOnTheScreen();
    // A sheet shown by the lesson list beneath would cover the app, though that screen is hidden.
    expect(screen.queryByText(SHEET, { includeHiddenElements: true })).toBeNull();

    // Skipping the feedback leads back to the lesson list, and only there may the sheet appear.
    await press.press(screen.getByRole('link', { name: 'Skip' }));
    expect(await screen.findByText(SHEET, {}, NETWORK)).toBeOnTheScreen();
    expect(screen.getByText(LESSON_LIST.ready)).toBeOnTheScreen();
    await confirmDetails(press);
    await waitFor(() => expect(screen.queryByText(SHEET)).toBeNull(), NETWORK);
    // Each recorded call holds the arguments of a fetch, with the JSON body in the second. The
    // list must have exactly one entry, so a claim sent twice fails here, while further fields in
    // the body are allowed.
    expect(requests.calls(WINNER).map(([, init]) => JSON.parse(String(init?.body)))).toEqual([
      expect.objectContaining({ uid: learner.uid, prize: 'R100 Airtime Voucher', level: '1' }),
    ]);
  }, 30_000);
});

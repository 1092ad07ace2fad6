/*
 * Compares the streak shown by the app, beside the home greeting and on the badges tab, with the
 * figure the backend reports. The tests sign in first, render the home and then open the badges
 * tab; openHome and openBadgesTab wait for their screens, so that static texts can be read
 * straight afterwards. The request counter behind `app` is shared by the file and shows how often
 * the profile was read.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { signInAnonymously } from 'firebase/auth';

import { payloadOf } from '@/api/client';
import { updateUserStreak } from '@/api/progress';
import { getUserProfile } from '@/api/user';
import { auth } from '@/platform/firebase';
import { deviceRecords } from '@/session/deviceRecords';
import { namedLearner } from '@/testing/learnerSession';
import { withAppSession } from '@/testing/appSession';
import { renderApp } from '@/testing/renderApp';
import { STREAK_GUIDE_TITLE } from '@/ui/credentials/StreakGuide';

const NETWORK = { timeout: 10_000 };
/**
 * Matches the label whatever the number of days, so a null result means that no streak is shown at
 * all, not merely a different one.
 */
const STREAK = /^Current streak: /;

const app = withAppSession();

/** The backend's own count of the signed-in learner's streak. */
async function backendStreak(uid: string): Promise<number | undefined> {
  return payloadOf(await getUserProfile(uid))?.streak;
}

async function openHome() {
  // This `app` is the rendered screen tree and hides the file's session handle of the same name
  // inside the function. Callers must have signed in before this point.
  const app = renderApp('/home');
  await screen.findByText('Programmes', {}, NETWORK);
  return { app, user: userEvent.setup() };
}

async function openBadgesTab(user: ReturnType<typeof userEvent.setup>) {
  await user.press(screen.getByRole('button', { name: /^Badges, tab/ }));
  await screen.findByText('Find all your badge achievements here.', {}, NETWORK);
  // The guide's title is awaited separately, because the tab's introductory text does not prove
  // that the guide is there too.
  await screen.findByText(STREAK_GUIDE_TITLE);
}

/**
 * The pattern ends right after the uid, so requests to longer addresses below the same user, such
 * as a list of courses, are not counted as profile reads.
 */
const profileReads = (uid: string) => app.requests.count(new RegExp(`/api/user/${uid}$`));

describe('the streak', () => {
  it('shows the backend’s figure beside the greeting and the way to the next badge, from one read', async () => {
    const learner = await namedLearner('streak');
    expect((await updateUserStreak(learner.uid)).success).toBe(true);
    const streak = await backendStreak(learner.uid);
    expect(streak).toBe(1);
    // Forgets the requests made so far, including the direct profile read just above. The count of
    // 1 expected at the end is then the app's own read alone.
    app.requests.forget();

    const { user } = await openHome();
    const chip = await screen.findByLabelText(`Current streak: ${streak} day`, {}, NETWORK);
    expect(chip).toHaveTextContent(`🔥 ${streak}-day streak`);
    // The greeting keeps its own texts.
    expect(screen.getByRole('header', { name: 'Hi  Naledi,' })).toBeOnTheScreen();

    await openBadgesTab(user);
    expect(screen.getByText('Your streak: 1 day')).toBeOnTheScreen();
    // The first badge needs 3 days and the streak is 1, so 3 - 1 = 2 days remain.
    expect(screen.getByText('2 more days to the 3-Day Streak badge')).toBeOnTheScreen();
    for (const days of [3, 7, 30]) {
      expect(
        screen.getByText(`${days}-Day Streak: Pass a lesson on ${days} consecutive days.`)
      ).toBeOnTheScreen();
    }
    expect(screen.getByText('You don’t have any Badges yet.')).toBeOnTheScreen();
    // The badges tab reads the streak from the profile the home has already fetched.
    expect(profileReads(learner.uid)).toBe(1);
  });

  // The last value of each row says whether the learner's own figures are expected on the badges
  // tab; neither row expects a streak beside the greeting.
  it.each([
    ['a learner without a streak', () => namedLearner('no-streak').then(() => undefined), true],
    ['a visitor', () => signInAnonymously(auth).then(() => undefined), false],
  ])('is not shown beside the greeting for %s', async (_case, signIn, named) => {
    await signIn();
    const { user } = await openHome();
    expect(screen.queryByLabelText(STREAK)).toBeNull();

    await openBadgesTab(user);
    // The rules are for everyone; how far the next badge is, only for a learner.
    expect(
      screen.getByText('3-Day Streak: Pass a lesson on 3 consecutive days.')
    ).toBeOnTheScreen();
    // Comparing presence with `named` covers both rows: the learner must see 0 days and the full 3
    // still to go, the visitor must see neither.
    expect(screen.queryByText('Your streak: 0 days') !== null).toBe(named);
    expect(screen.queryByText('3 more days to the 3-Day Streak badge') !== null).toBe(named);
  });

  it('follows the changes the backend accepts at once, without reading the profile again', async () => {
    const learner = await namedLearner('streak-change');
    const { user } = await openHome();
    expect(screen.queryByLabelText(STREAK)).toBeNull();
    // Taken as a baseline once the home is up, so the final comparison does not depend on how many
    // reads opening it needed.
    const reads = profileReads(learner.uid);

    // The record is added while the home is on screen, so the new figure has to reach a greeting
    // already drawn. The uid in the id keeps the records of different learners apart.
    await deviceRecords.add({ kind: 'streak', id: `grow-${learner.uid}`, uid: learner.uid });
    expect(await screen.findByLabelText('Current streak: 1 day', {}, NETWORK)).toBeOnTheScreen();
    expect(await backendStreak(learner.uid)).toBe(1);

    await openBadgesTab(user);
    expect(screen.getByText('Your streak: 1 day')).toBeOnTheScreen();
    await deviceRecords.add({ kind: 'resetStreak', id: `reset-${learner.uid}`, uid: learner.uid });
    expect(await screen.findByText('Your streak: 0 days', {}, NETWORK)).toBeOnTheScreen();
    expect(await backendStreak(learner.uid)).toBe(0);
    // A streak of 0 takes the label away altogether rather than showing a zero, and that may
    // happen a moment after the badges tab has changed.
    await waitFor(() => expect(screen.queryByLabelText(STREAK)).toBeNull());
    // The two direct reads above are the test's own.
    expect(profileReads(learner.uid)).toBe(reads + 2);
  });
});

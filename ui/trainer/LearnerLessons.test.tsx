/*
 * Opens the learner screen by its address in the whole app, signed in with the sandbox's demo
 * accounts, and compares the drawn texts with the answer the backend gave. Expected lines are
 * built from that captured answer, so the seed's exact days and scores are not repeated here. Each
 * test signs in before it renders, because the screen asks for its figures as that account.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { signInWithEmailAndPassword } from 'firebase/auth';

import type { Wrapped } from '@/api/client';
import type { LearnerDetail } from '@/api/types';
import { auth } from '@/platform/firebase';
import { DEMO_ACCOUNTS, DEMO_TRAINER_CODE } from '@/sandbox/server/demoIds';
import { dropKeptCache } from '@/session/persistedCache';
import { withAppSession } from '@/testing/appSession';
import { renderApp } from '@/testing/renderApp';

import { dayText, lessonsByCourse, lessonsDoneText, scoreText } from './learnerFigures';
import { LEARNER_NOT_FOUND } from './LearnerLessons';

/**
 * Milliseconds. These waits span real requests, which can outlast the library's default of one
 * second.
 */
const NETWORK = { timeout: 10_000 };
const [LERATO, KABELO] = DEMO_ACCOUNTS.trainees;
/**
 * The end anchor keeps longer paths out. The uid goes in unescaped, so it must hold no pattern
 * characters.
 */
const detailOf = (uid: string) => new RegExp(`/progress/${uid}$`);

/**
 * The kept cache goes first, so the screen cannot start from figures that an earlier test left for
 * this account.
 */
async function signIn({ uid, email, password }: { uid: string; email: string; password: string }) {
  await dropKeptCache(uid);
  await signInWithEmailAndPassword(auth, email, password);
}

describe('the learner screen', () => {
  const session = withAppSession();

  it('lists the programme’s lessons by course, each done or not with its score, under the learner’s figures', async () => {
    await signIn(DEMO_ACCOUNTS.trainer);
    // Set up before the render, or the first answer could pass by unrecorded.
    const answers = session.requests.keepAnswers(detailOf(LERATO.uid));
    renderApp(`/code/${LERATO.uid}?code=${DEMO_TRAINER_CODE}`);

    expect(await screen.findByRole('header', { name: 'Lerato Nkosi' }, NETWORK)).toBeOnTheScreen();
    // Throwing makes waitFor try again until the answer is in.
    const { learner, lessons } = await waitFor(async () => {
      const [body] = (await answers()) as Wrapped<LearnerDetail>[];
      if (!body) throw new Error('No answer yet');
      return body.data;
    });
    // The seed has her part of the way: some lessons done, some not.
    expect(lessons.some((lesson) => lesson.completed)).toBe(true);
    // With both kinds in the answer, the line check below covers the done and the not done
    // wording.
    expect(lessons.some((lesson) => !lesson.completed)).toBe(true);

    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({
      min: 0,
      max: lessons.length,
      now: learner.lessonsCompleted,
    });
    // Anchored at the start only, because the same Text goes on with the courses done.
    expect(
      screen.getByText(new RegExp(`^${lessonsDoneText(learner.lessonsCompleted, lessons.length)}`))
    ).toBeOnTheScreen();
    const courses = lessonsByCourse(lessons);
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual(
      expect.arrayContaining(courses.map((course) => course.title))
    );
    // Each lesson in the programme's order, followed by its line: done or not, and the score.
    const lines = lessons.flatMap((lesson) => {
      // A completed lesson can lack its day and then reads just "Done".
      const status = lesson.completed
        ? `Done${lesson.completedDay ? ` on ${dayText(lesson.completedDay)}` : ''}`
        : 'Not done';
      // Only null means no score; a score of 0 is still written out.
      const score = lesson.score === null ? 'No score' : `Score ${scoreText(lesson.score)}`;
      return [lesson.lessonTitle, `${status} · ${score}`];
    });
    // A Text made of several pieces has an array as children, so the pieces are joined first. The
    // filter then drops other texts and leaves the lesson lines in drawn order, so a missing,
    // repeated or misplaced line fails the comparison.
    const shown = screen
      .getAllByText(/./)
      .map((text) => [text.props.children].flat().join(''))
      .filter((text) => lines.includes(text));
    expect(shown).toEqual(lines);
  });

  it.each([
    [
      'a uid that is not a learner of the code',
      DEMO_ACCOUNTS.trainer,
      DEMO_ACCOUNTS.learner.uid,
      DEMO_TRAINER_CODE,
    ],
    ['a code the trainer does not hold', DEMO_ACCOUNTS.trainer, KABELO.uid, '9999001'],
    ['a learner of the code asking about another', LERATO, KABELO.uid, DEMO_TRAINER_CODE],
    ['an address without its code', DEMO_ACCOUNTS.trainer, KABELO.uid, ''],
  ])('says the learner cannot be found for %s', async (_case, caller, learner, code) => {
    await signIn(caller);
    // Keeps the expected refusal out of the test output and records it for the check below.
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      renderApp(`/code/${learner}${code ? `?code=${code}` : ''}`);
      expect(await screen.findByText(LEARNER_NOT_FOUND, {}, NETWORK)).toBeOnTheScreen();
      // Three of the four addresses name this learner, whose heading must not appear.
      expect(screen.queryByRole('header', { name: 'Kabelo Molefe' })).toBeNull();
      // Without a code nothing is asked; otherwise the backend's refusal is logged.
      if (code) expect(log).toHaveBeenCalledWith('API Error:', 'No such code');
      else expect(session.requests.count(/\/progress\//)).toBe(0);
    } finally {
      // In `finally`, so a failing case does not leave the console silenced for the next one.
      log.mockRestore();
    }
  });

  it('its way back leads to the code screen, also when it was opened from its address', async () => {
    await signIn(DEMO_ACCOUNTS.trainer);
    // Opened directly, the app has no earlier code screen to return to, so the button must lead
    // there by itself.
    const app = renderApp(`/code/${KABELO.uid}?code=${DEMO_TRAINER_CODE}`);
    expect(await screen.findByRole('header', { name: 'Kabelo Molefe' }, NETWORK)).toBeOnTheScreen();

    await userEvent.setup().press(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(app.getPathname()).toBe('/code'));
    expect(
      await screen.findByRole('header', { name: `Code ${DEMO_TRAINER_CODE}` }, NETWORK)
    ).toBeOnTheScreen();
  });
});

/*
 * Stacks the quiz of one lesson on the video screen of another lesson of the same course and
 * checks that both survive. The test asks the backend directly for the quiz id and the number of
 * questions, walks by presses from the home to the video, then pushes the quiz address and goes
 * back. It starts signed out and signs in anonymously before those direct reads.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { router } from 'expo-router';
import { signInAnonymously, signOut } from 'firebase/auth';

import { payloadOf } from '@/api/client';
import { getQuiz, getSectionsByID } from '@/api/content';
import { auth } from '@/platform/firebase';
import { disposeApp, renderApp } from '@/testing/renderApp';
import { DEMO_PRIZE_COURSE } from '@/testing/wonPrize';

/**
 * Each wait may take 10 seconds, longer than Jest's default limit of 5 for a whole test, hence the
 * 30 seconds given to the test below.
 */
const NETWORK = { timeout: 10_000 };
const { programme, courseId, courseName } = DEMO_PRIZE_COURSE;
const QUIZ_LESSON = 'What Is Democracy?';
const VIDEO_LESSON = 'Taking Part Between Elections';

beforeEach(() => signOut(auth));
afterEach(() => disposeApp());

it('a lesson’s quiz opened by its address over another lesson’s video opens, and back shows the video', async () => {
  const { user } = await signInAnonymously(auth);
  const lessons = payloadOf(await getSectionsByID(user.uid, courseId)) ?? [];
  // The assertion only satisfies the type checker: if the course had no lesson of this title, the
  // next line would raise.
  const quizLesson = lessons.find(({ s_title }) => s_title === QUIZ_LESSON)!;
  const questions = payloadOf(await getQuiz(quizLesson.s_quiz_ids))?.questions ?? [];
  const press = userEvent.setup();

  renderApp('/home');
  await press.press(
    await screen.findByRole('button', { name: `Explore courses: ${programme}` }, NETWORK)
  );
  await press.press(await screen.findByRole('button', { name: courseName }, NETWORK));
  await press.press(await screen.findByRole('button', { name: VIDEO_LESSON }, NETWORK));
  await screen.findByRole('button', { name: 'Play the video' }, NETWORK);

  // A link to the other lesson's quiz, with the video screen still beneath it: the two screens
  // took turns putting their own lesson in the course context, for ever.
  const query = new URLSearchParams({
    courseId,
    program: programme,
    section: String(quizLesson.section),
  }).toString();
  act(() => router.push(`/quiz/${quizLesson.s_quiz_ids}?${query}`));
  expect(await screen.findByText(`1 of ${questions.length}`, {}, NETWORK)).toBeOnTheScreen();
  // Leaves both mounted screens 300 ms to react to each other; act applies the updates that this
  // causes.
  await act(() => new Promise((done) => setTimeout(done, 300)));

  act(() => router.back());
  expect(await screen.findByRole('button', { name: 'Play the video' }, NETWORK)).toBeOnTheScreen();
  // A play button could belong to any video lesson; the title ties the screen to the one opened
  // first.
  expect(screen.getByText(VIDEO_LESSON)).toBeOnTheScreen();
}, 30_000);

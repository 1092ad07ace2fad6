import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { signInAnonymously, signOut } from 'firebase/auth';

import { payloadOf } from '@/api/client';
import { getQuiz, getSectionsByID } from '@/api/content';
import { auth } from '@/platform/firebase';
import { watchRequests } from '@/testing/queryTesting';
import { disposeApp, renderApp } from '@/testing/renderApp';
import { DEMO_PRIZE_COURSE } from '@/testing/wonPrize';
import { BADGE_TAB_TEXTS, CERTIFICATE_TAB_TEXTS } from '@/ui/credentials/awardTabs';
import { QUIZ_PROMPT } from '@/ui/lesson/useLessonPlayer';
import { answerLabel } from '@/ui/quiz/QuizCard';
import { NO_NAME_LOG } from '@/ui/quiz/useQuiz';

const NETWORK = { timeout: 10_000 };
const { programme, courseId, courseName } = DEMO_PRIZE_COURSE;
const QUIZ_LESSON = 'What Is Democracy?';
const VIDEO_LESSON = 'Taking Part Between Elections';
const LESSON_LIST = 'Complete all the lessons to earn badges.';
const PROGRESS = /\/api\/user\/updateCourseProgress$/;

/** The calls the backend refuses to anonymous accounts (a progress record only for a quiz). */
const REFUSED = [
  /^PUT .*\/api\/user\/updateStreak\//,
  /^PUT .*\/api\/user\/resetStreak\//,
  /^PUT .*\/api\/user\/updateLessonRating$/,
  /^POST .*\/api\/prizes\/get-prize$/,
  /^POST .*\/api\/prizes\/add-winner$/,
  /^GET .*\/api\/prizes\/unclaimed\//,
  /^POST .*\/api\/credential\/certificate$/,
];

let requests: ReturnType<typeof watchRequests>;

beforeEach(async () => {
  await signOut(auth);
  requests = watchRequests();
});

afterEach(async () => {
  await disposeApp();
  requests.restore();
});

/** Opens the app afresh at an address, as a link or a typed address does. */
async function reopenAt(href: string) {
  await disposeApp();
  return renderApp(href);
}

/** The player raising a state through the YouTube page inside its web view. */
function playerReports(state: number) {
  const data = JSON.stringify({ eventType: 'playerStateChange', data: state });
  fireEvent(screen.getByLabelText('YouTube player'), 'message', { nativeEvent: { data } });
}

it('an anonymous visitor walking the lessons, the quiz, score, prize and rating screens sends none of the calls kept for named learners', async () => {
  const { user: visitor } = await signInAnonymously(auth);
  const lessons = payloadOf(await getSectionsByID(visitor.uid, courseId)) ?? [];
  const lessonNamed = (title: string) => lessons.find(({ s_title }) => s_title === title)!;
  const quizLesson = lessonNamed(QUIZ_LESSON);
  const questions = payloadOf(await getQuiz(quizLesson.s_quiz_ids))?.questions ?? [];
  expect(questions.length).toBeGreaterThan(0);
  const lessonQuery = new URLSearchParams({
    courseId,
    program: programme,
    section: String(quizLesson.section),
  }).toString();
  const press = userEvent.setup();

  // Home, the programme's courses, the course's lessons.
  renderApp('/home');
  await screen.findByText('Programmes', {}, NETWORK);
  await press.press(screen.getByRole('button', { name: `Explore courses: ${programme}` }));
  await press.press(await screen.findByRole('button', { name: courseName }, NETWORK));
  await screen.findByText(LESSON_LIST, {}, NETWORK);

  // A lesson with a quiz: the visitor is asked to sign in instead.
  await press.press(screen.getByRole('button', { name: QUIZ_LESSON }));
  await press.press(await screen.findByRole('button', { name: 'START THE QUIZ' }, NETWORK));
  expect(screen.getByText(QUIZ_PROMPT.message)).toBeOnTheScreen();
  await press.press(screen.getByRole('button', { name: 'Close the sign-in prompt' }));
  act(() => router.back());

  // A YouTube lesson without a quiz, watched to its end: its report is the visitor's to send.
  await press.press(await screen.findByRole('button', { name: VIDEO_LESSON }, NETWORK));
  await press.press(await screen.findByRole('button', { name: 'Play the video' }, NETWORK));
  playerReports(0);
  await waitFor(() => expect(requests.count(PROGRESS)).toBe(1), NETWORK);

  // The quiz opened by its address, answered to the end: no result is sent for the visitor.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    await reopenAt(`/quiz/${quizLesson.s_quiz_ids}?${lessonQuery}`);
    for (const [index, question] of questions.entries()) {
      await screen.findByText(`${index + 1} of ${questions.length}`, {}, NETWORK);
      const first = answerLabel(0, question.q_answers[0]!);
      await press.press(screen.getByRole('button', { name: first }));
    }
    await waitFor(() => expect(log).toHaveBeenCalledWith(NO_NAME_LOG), NETWORK);
  } finally {
    log.mockRestore();
  }

  // The score screen by its address has no result to show.
  await reopenAt('/quiz/quiz-score');
  expect(
    await screen.findByText('This quiz result can no longer be shown.', {}, NETWORK)
  ).toBeOnTheScreen();

  // The prize screen by its address, with a prize in it, then the lesson's rating, skipped.
  const prize = encodeURIComponent(JSON.stringify({ prize: 'R100 Airtime Voucher', level: '1' }));
  const app = await reopenAt(
    `/quiz/PrizeWinningScreen?backCounter=0&prizeWonData=${prize}&${lessonQuery}`
  );
  await press.press(await screen.findByRole('button', { name: 'Continue' }, NETWORK));
  await screen.findByText('How was the lesson?', {}, NETWORK);
  await press.press(screen.getByRole('link', { name: 'Skip' }));
  await waitFor(() => expect(app.getPathname()).toBe('/home'), NETWORK);

  // The awards tabs and the courses tab.
  for (const [path, ready] of [
    ['/home/badges', BADGE_TAB_TEXTS.emptyHeading],
    ['/home/certificates', CERTIFICATE_TAB_TEXTS.emptyHeading],
    ['/home/courses', 'Browse Courses'],
  ] as const) {
    act(() => router.push(path));
    await screen.findByText(ready, {}, NETWORK);
  }
  await act(() => new Promise((done) => setTimeout(done, 500)));

  const made = requests.made();
  expect(made.filter((request) => REFUSED.some((refused) => refused.test(request)))).toEqual([]);
  // What the visitor may do went out: the reads of the screens, and the one progress record,
  // the watched lesson's, which the backend took.
  for (const read of [/^GET .*\/api\/content\/sections\?/, /^GET .*\/api\/credential\/badge\//]) {
    expect(made.some((request) => read.test(request))).toBe(true);
  }
  const reports = requests.calls(PROGRESS).map(([, init]) => JSON.parse(String(init?.body)));
  expect(reports.map((report) => report.lesson_name)).toEqual([VIDEO_LESSON]);
  const after = payloadOf(await getSectionsByID(visitor.uid, courseId)) ?? [];
  expect(after.find(({ s_title }) => s_title === VIDEO_LESSON)?.percentage).toBe(100);
}, 60_000);

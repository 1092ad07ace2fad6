/*
 * Drives the quiz screen as a learner would, inside the real providers, with navigation and the
 * analytics library mocked. Each case creates a named learner, puts a demo course and lesson in
 * the course context and waits in real time for the quiz to load. Only then does it fake the
 * clock, to step through the 1000 ms after an answer and the 500 ms before the score screen.
 * Request records show what was reported, and a text beside the quiz shows what was stored.
 */
import { trackEvent as sendEvent } from '@aptabase/react-native';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import type { Course, Lesson, ProgressRecord, QuizQuestion } from '@/api/types';
import { useCourse } from '@/context/CourseProvider';
import { DEMO_PROGRAMMES } from '@/sandbox/server/demoIds';
import { useAuth } from '@/session/AuthProvider';
import {
  demoCourse,
  LearnerProviders,
  learnerSession,
  namedLearner,
} from '@/testing/learnerSession';

import { EMPTY_QUIZ_TEXT, Quiz } from './Quiz';
import { answerLabel } from './QuizCard';
import { NO_NAME_LOG, SCORE_SCREEN } from './useQuiz';

/**
 * For the first query of a case, which waits on the quiz request and needs more than the library's
 * short default.
 */
const NETWORK = { timeout: 10_000 };
const PROGRAMME = DEMO_PROGRAMMES.civicEducation.title;
const COURSE_ID = 'course-democracy-and-you';
const LESSON_TITLE = 'What Is Democracy?';
const REPORT = /\/api\/user\/updateCourseProgress$/;
const QUIZ = /\/api\/content\/quiz\//;

const sink = jest.mocked(sendEvent);
/**
 * Does nothing when called, so a case can read where the quiz wanted to go without leaving the
 * screen under test.
 */
const replace = jest.spyOn(router, 'replace').mockImplementation(() => undefined);

const session = learnerSession(replace, sink);

afterAll(() => replace.mockRestore());

/**
 * The names are parameters because the report needs both of them; one case passes an empty last
 * name to stop there.
 */
async function learner(names: { fname: string; lname: string }) {
  const user = await namedLearner('quiz', names);
  const { course, lesson } = await demoCourse(user.uid, PROGRAMME, COURSE_ID);
  return { user, course, lesson: lesson(LESSON_TITLE) };
}

/** Puts the picks in the course context, as the lesson list does, and shows what the quiz stores. */
function Picks({
  course,
  lesson,
  children,
}: {
  course: Course;
  lesson: Lesson;
  children: ReactNode;
}) {
  // The quiz gets its course and lesson from this context, not from props. `lessonCompleteData` is
  // read back to make the stored result visible as text.
  const { setCourse, setLesson, setSectionTotal, lessonCompleteData } = useCourse();
  const { user } = useAuth();
  useEffect(() => {
    setCourse(course);
    setLesson(lesson);
    // Comes back as `total` in the report, where 4 is expected.
    setSectionTotal(4);
  }, [course, lesson, setCourse, setLesson, setSectionTotal]);
  // The quiz mounts only once there is a user. The "stored" text appears when the context holds a
  // result, so the cases below use it as the sign that the report has been dealt with.
  return (
    <>
      {user ? children : null}
      {lessonCompleteData ? (
        <Text>{`stored ${lessonCompleteData.lesson_score} ${lessonCompleteData.data?.description ?? 'no result'}`}</Text>
      ) : null}
    </>
  );
}

/**
 * Uses the lesson's own quiz by default; the cases that serve their own questions pass a different
 * id.
 */
function renderQuiz(course: Course, lesson: Lesson, quizId = lesson.s_quiz_ids) {
  return render(
    <LearnerProviders cache={session.cache}>
      <Picks course={course} lesson={lesson}>
        <Quiz quizId={quizId} />
      </Picks>
    </LearnerProviders>
  );
}

/**
 * The backend refuses a one-question report for a lesson whose real quiz has three questions; the
 * refusal is logged, and the screen goes on with the report's own fields.
 */
function expectRefusedReport() {
  // Call this before the quiz submits, since the spy must be in place when the refusal is logged.
  // `check` is for afterwards.
  const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  return {
    check: () =>
      expect(log).toHaveBeenCalledWith('API Error:', expect.stringMatching(/^total_lesson_quiz /)),
  };
}

/** Fakes the clock from here on, for the advance and the hand-over. */
function fakeClock() {
  // Call this after the first question is on screen, because the waits before it rely on real
  // timers. The three functions left real let promises and network replies proceed while the
  // quiz's timeouts wait for `advance`.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'],
    advanceTimers: true,
  });
  // The simulated presses have small delays of their own, which must run on the faked clock too.
  return userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
}

function advance(ms: number) {
  // Inside `act`, so state changes made by the timers are rendered before the next expectation.
  act(() => jest.advanceTimersByTime(ms));
}

/** Real seconds to wait on the sandbox; the process clock is not one Jest fakes. */
const REAL_WAIT_NS = 10_000_000_000n;

/** Waits on real I/O without moving the fake clock. */
async function until(check: () => boolean) {
  // Counted in nanoseconds: 10,000,000,000 is 10 seconds.
  const deadline = process.hrtime.bigint() + REAL_WAIT_NS;
  while (!check() && process.hrtime.bigint() < deadline) {
    // Each round gives the event loop one turn, in which a reply can arrive, and `act` applies the
    // renders that follow.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  // Checked once more, so a condition met in the very last round still passes.
  if (!check()) throw new Error('Timed out waiting');
}

function sentRecord(): ProgressRecord {
  // The second argument of the first report request holds its options. With no report sent, the
  // body reads as the text "undefined" and the parse throws, so the case fails here.
  const init = session.requests.calls(REPORT)[0]?.[1];
  return JSON.parse(String(init?.body)) as ProgressRecord;
}

function serveQuiz(questions: QuizQuestion[]) {
  // Replaces the answer to the next quiz request only, in the `data.questions` shape the screen
  // reads.
  session.requests.answerNext(
    QUIZ,
    () =>
      new Response(JSON.stringify({ data: { questions } }), {
        headers: { 'Content-Type': 'application/json' },
      })
  );
}

/**
 * The correct answer is a zero-based index: 1 is 'The people'. Picking row 0 therefore scores 0
 * and picking row 1 scores 1.
 */
const ONE_QUESTION: QuizQuestion[] = [
  {
    q_title: 'Who holds the power in a democracy?',
    q_answers: ['The army', 'The people'],
    q_correct_answer: 1,
  },
];

describe('quiz screen', () => {
  it('marks only the chosen wrong answer, locks the card and moves on after 1000 ms', async () => {
    const { course, lesson } = await learner({ fname: 'Naledi', lname: 'Khumalo' });
    renderQuiz(course, lesson);
    expect(
      await screen.findByText(
        'In a democracy, where does the power to govern come from?',
        {},
        NETWORK
      )
    ).toBeOnTheScreen();
    expect(screen.getByText('1 of 3')).toBeOnTheScreen();
    const user = fakeClock();

    await user.press(screen.getByRole('button', { name: answerLabel(0, 'The army') }));

    expect(screen.getByLabelText('Wrong answer')).toBeOnTheScreen();
    // The right answer is not given away after a wrong pick.
    expect(screen.queryByLabelText('Right answer')).toBeNull();
    for (const button of screen.getAllByRole('button')) expect(button).toBeDisabled();
    expect(screen.getByRole('button', { name: answerLabel(0, 'The army') })).toBeSelected();
    expect(screen.getByRole('button', { name: answerLabel(1, 'The people') })).not.toBeSelected();

    // 900 ms falls short of the 1000 and 900 + 200 = 1100 is past it. The 100 ms on either side
    // absorb the little time that the press itself takes.
    advance(900);
    expect(screen.getByText('1 of 3')).toBeOnTheScreen();
    advance(200);
    expect(screen.getByText('2 of 3')).toBeOnTheScreen();
    expect(
      screen.getByText('Which of these does a democracy need besides elections?')
    ).toBeOnTheScreen();
    // The fresh card is open again and unmarked.
    expect(screen.getByRole('button', { name: answerLabel(1, 'The rule of law') })).toBeEnabled();
    expect(screen.queryByLabelText('Wrong answer')).toBeNull();
  });

  it('sends a quiz answered all wrong with completed 1, stores the reply and hands over after 500 ms', async () => {
    const {
      user: learnerUser,
      course,
      lesson,
    } = await learner({ fname: 'Naledi', lname: 'Khumalo' });
    renderQuiz(course, lesson);
    await screen.findByText('1 of 3', {}, NETWORK);
    const user = fakeClock();

    // All three wrong answers sit in row 0 of their cards, so one label index serves the whole
    // loop.
    for (const [number, wrong] of [
      [1, 'The army'],
      [2, 'A single ruling party'],
      [3, '1961'],
    ] as const) {
      expect(screen.getByText(`${number} of 3`)).toBeOnTheScreen();
      const row = screen.getByRole('button', { name: answerLabel(0, wrong) });
      await user.press(row);
      // A second tap on the locked card is ignored.
      await user.press(row);
      // Moves to the next card; after the third answer it sets off the report instead.
      advance(1000);
    }

    // The report's reply comes over real I/O, so advancing the faked clock would not bring it.
    await until(() => screen.queryByText(/^stored/) !== null);
    expect(session.requests.count(REPORT)).toBe(1);
    // Compares the keys as a list, so their order in the body is checked as well as their names.
    expect(Object.keys(sentRecord())).toEqual([
      'userId',
      'fullName',
      'courseId',
      'program',
      'courseName',
      'date_completed',
      'completed',
      'total',
      'section_number',
      'lesson_score',
      'total_lesson_quiz',
      'lesson_name',
    ]);
    // `completed` is 1 although the score is 0: finishing the quiz counts, not passing it.
    expect(sentRecord()).toMatchObject({
      userId: learnerUser.uid,
      fullName: 'Naledi Khumalo',
      courseId: COURSE_ID,
      program: PROGRAMME,
      completed: 1,
      total: 4,
      section_number: lesson.section,
      lesson_score: 0,
      total_lesson_quiz: 3,
      lesson_name: LESSON_TITLE,
    });
    // Whole seconds of now, not milliseconds.
    expect(Math.abs(sentRecord().date_completed - Date.now() / 1000)).toBeLessThan(60);
    expect(Number.isInteger(sentRecord().date_completed)).toBe(true);
    expect(screen.getByText(/^stored 0 /)).toBeOnTheScreen();
    // "no result" would mean that the score was stored without the data of the backend's reply.
    expect(screen.queryByText('stored 0 no result')).toBeNull();
    expect(sink).toHaveBeenCalledWith(
      'Quiz Submitted',
      expect.objectContaining({
        userId: learnerUser.uid,
        courseId: COURSE_ID,
        lessonId: lesson.s_quiz_ids,
        score: 0,
        total: 3,
      })
    );

    // The result is already stored at this point, yet the score screen waits for its own 500 ms.
    expect(replace).not.toHaveBeenCalled();
    advance(500);
    expect(replace).toHaveBeenCalledTimes(1);
    // The result travels in the course context; the address stays short.
    expect(replace).toHaveBeenCalledWith(SCORE_SCREEN);
  });

  it('submits a one-question quiz 1000 ms after its answer, counting that answer', async () => {
    const refusal = expectRefusedReport();
    const { course, lesson } = await learner({ fname: 'Thabo', lname: 'Mokoena' });
    serveQuiz(ONE_QUESTION);
    renderQuiz(course, lesson, 'quiz-one');
    await screen.findByText('1 of 1', {}, NETWORK);
    const user = fakeClock();

    await user.press(screen.getByRole('button', { name: answerLabel(1, 'The people') }));
    expect(screen.getByLabelText('Right answer')).toBeOnTheScreen();
    advance(900);
    expect(session.requests.count(REPORT)).toBe(0);
    advance(200);

    await until(() => screen.queryByText(/^stored/) !== null);
    // The score of 1 shows that the last answer is counted, although the quiz submits right after
    // it.
    expect(sentRecord()).toMatchObject({ lesson_score: 1, total_lesson_quiz: 1, completed: 1 });
    refusal.check();
  });

  it('sends nothing when the learner leaves within the 1000 ms', async () => {
    const { course, lesson } = await learner({ fname: 'Thabo', lname: 'Mokoena' });
    serveQuiz(ONE_QUESTION);
    const view = renderQuiz(course, lesson, 'quiz-one');
    await screen.findByText('1 of 1', {}, NETWORK);
    const user = fakeClock();

    await user.press(screen.getByRole('button', { name: answerLabel(0, 'The army') }));
    view.unmount();
    // 3000 ms covers both delays, 1000 + 500, so a timer that outlived the screen would have fired
    // by now.
    advance(3000);
    // One real turn of the event loop, so a request started by such a timer would be seen.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));

    expect(session.requests.count(REPORT)).toBe(0);
    expect(replace).not.toHaveBeenCalled();
    expect(sink).not.toHaveBeenCalledWith('Quiz Submitted', expect.anything());
  });

  it('does not open the score screen when the learner leaves within the 500 ms', async () => {
    const refusal = expectRefusedReport();
    const { course, lesson } = await learner({ fname: 'Thabo', lname: 'Mokoena' });
    serveQuiz(ONE_QUESTION);
    renderQuiz(course, lesson, 'quiz-one');
    await screen.findByText('1 of 1', {}, NETWORK);
    const user = fakeClock();

    await user.press(screen.getByRole('button', { name: answerLabel(0, 'The army') }));
    advance(1000);
    // Waits until the result is stored, which puts the unmount between the report and the
    // hand-over.
    await until(() => screen.queryByText(/^stored/) !== null);
    // Only the quiz goes; the probe beside it stays.
    screen.unmount();
    advance(2000);

    // The report had already gone out and stays the only one; leaving cancels just the navigation.
    expect(session.requests.count(REPORT)).toBe(1);
    expect(replace).not.toHaveBeenCalled();
    refusal.check();
  });

  it('stops at the name check when the profile has no last name', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const { course, lesson } = await learner({ fname: 'Thabo', lname: '' });
      serveQuiz(ONE_QUESTION);
      renderQuiz(course, lesson, 'quiz-one');
      await screen.findByText('1 of 1', {}, NETWORK);
      const user = fakeClock();

      await user.press(screen.getByRole('button', { name: answerLabel(1, 'The people') }));
      // The first step ends the wait after the answer, the event loop turn lets the submission
      // reach the name check, and the second step is long enough for a 500 ms hand-over to show
      // itself.
      advance(1000);
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
      advance(1000);

      expect(log).toHaveBeenCalledWith(NO_NAME_LOG);
      expect(session.requests.count(REPORT)).toBe(0);
      expect(replace).not.toHaveBeenCalled();
      // Still locked on the answered question.
      expect(screen.getByText('1 of 1')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: answerLabel(0, 'The army') })).toBeDisabled();
    } finally {
      log.mockRestore();
    }
  });

  it('shows the error text when the quiz cannot be fetched', async () => {
    const { course, lesson } = await learner({ fname: 'Thabo', lname: 'Mokoena' });
    // Must come before the render, because the quiz is requested as soon as the screen mounts.
    session.requests.failNext(QUIZ);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderQuiz(course, lesson);
    expect(
      await screen.findByText('An error occurred: Unknown error', {}, NETWORK)
    ).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // The log carries the backend's own message, while the screen shows only the general text.
    expect(logged).toHaveBeenCalledWith(
      'API Error:',
      'Sandbox fault: this endpoint fails on purpose'
    );
  });

  it('says so when the quiz has no questions', async () => {
    const { course, lesson } = await learner({ fname: 'Thabo', lname: 'Mokoena' });
    // A successful answer with an empty list, which has to be told apart from a failed request.
    serveQuiz([]);
    renderQuiz(course, lesson, 'quiz-empty');
    expect(await screen.findByText(EMPTY_QUIZ_TEXT, {}, NETWORK)).toBeOnTheScreen();
  });
});

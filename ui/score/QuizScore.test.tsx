/*
 * Runs the quiz score screen inside its real providers against a sandbox backend, with only the
 * router's `replace` and `back` stubbed. Each test registers and signs in a new staff learner,
 * puts a completion into the course context and then checks both the texts shown and the requests
 * made. Two tests start from a record that still waits on the device and have it accepted later
 * through `deviceRecords`, which is what brings the course result. The request watcher and the
 * query cache are shared variables, renewed before each test.
 */
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { ToastProvider } from 'react-native-toast-notifications';

import QuizScore from '@/app/(details)/quiz/quiz-score';
import { payloadOf } from '@/api/client';
import { getQuiz, getSectionsByID } from '@/api/content';
import { updateCourseProgress } from '@/api/progress';
import type { Course, ProgressRecord } from '@/api/types';
import { settings } from '@/config/settings';
import { CourseProvider, useCourse, type LessonCompleteData } from '@/context/CourseProvider';
import { AuthProvider, useAuth } from '@/session/AuthProvider';
import { auth } from '@/platform/firebase';
import { completionRecord } from '@/testing/completionRecord';
import { createTestCache, watchRequests } from '@/testing/queryTesting';
import { mailsTo } from '@/testing/sandboxRecords';
import { DeviceRecordsHost } from '@/ui/records/DeviceRecordsHost';
import { deviceRecords } from '@/session/deviceRecords';

import { SAVED_UNANSWERED } from './completionOutcome';

/**
 * For waits that depend on backend answers; it stays well under the 30 seconds given to each test.
 */
const NETWORK = { timeout: 10_000 };
const COURSE_ID = 'course-democracy-and-you';

/**
 * The stubs record calls without navigating, so the score screen stays mounted after its button is
 * pressed.
 */
const replace = jest.spyOn(router, 'replace').mockImplementation(() => undefined);
const back = jest.spyOn(router, 'back').mockImplementation(() => undefined);

/**
 * Reassigned before each test, and once more inside the first test to start counting afresh.
 */
let requests: ReturnType<typeof watchRequests>;
let cache: ReturnType<typeof createTestCache>;

beforeEach(async () => {
  // Signing out comes first, so that no test starts with the previous learner and the sign-out
  // itself is not among the watched requests.
  await signOut(auth);
  replace.mockClear();
  back.mockClear();
  requests = watchRequests();
  cache = createTestCache();
});

afterEach(async () => {
  await cache.dispose();
  requests.restore();
});

afterAll(() => {
  replace.mockRestore();
  back.mockRestore();
});

/** A staff member: the prize screen never applies, whatever the competition. */
async function staffLearner() {
  // Time plus a few random characters keeps addresses apart, since Firebase refuses to register
  // one twice. Creating the account also signs it in, and that is how the providers come to have a
  // user.
  const tag = `${Date.now()}-${Math.random().toString(36).slice(2, 6)}`;
  const email = `score-${tag}@${settings.staffEmailDomain}`;
  const { user } = await createUserWithEmailAndPassword(auth, email, 'Secret!123');
  return { uid: user.uid, email };
}

/**
 * A completion that already carries its course result in `data`, with a score of 3 out of 4 and 5
 * of 5 lessons done. The completion date is in whole seconds, hence the division.
 */
function courseCompletion(uid: string): LessonCompleteData {
  return completionRecord({
    userId: uid,
    courseId: COURSE_ID,
    date_completed: Math.floor(Date.now() / 1000),
    section_number: 1,
    lesson_score: 3,
    total_lesson_quiz: 4,
    data: { description: 'Course Completed', total_completed: 5, total: 5, name: 'Voting Rights' },
  });
}

/** Stores the completion as the quiz does, and offers a redraw that keeps the same data. */
function Completion({ data, children }: { data?: LessonCompleteData; children: ReactNode }) {
  const { setLessonCompleteData, setCourse } = useCourse();
  const { user } = useAuth();
  // Only the setter matters: a new count renders this component again while `data` stays the same
  // object.
  const [, setRedraws] = useState(0);
  useEffect(() => {
    setCourse({ id: COURSE_ID } as Course);
    setLessonCompleteData(data);
  }, [data, setCourse, setLessonCompleteData]);
  // Keeps the score screen unmounted until the auth context has a user, so it never starts without
  // one.
  if (!user) return null;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Redraw"
        onPress={() => setRedraws((count) => count + 1)}
      >
        <Text>Redraw</Text>
      </Pressable>
      {children}
    </>
  );
}

/**
 * `Completion` reads both the auth and the course context, so it has to sit inside those two
 * providers. The cache wrapper is the current test's own, which keeps answers from leaking between
 * tests.
 */
function renderScore(data?: LessonCompleteData) {
  const Cache = cache.wrapper;
  render(
    <AuthProvider>
      <CourseProvider>
        <ToastProvider>
          <Cache>
            <DeviceRecordsHost>
              <Completion data={data}>
                <QuizScore />
              </Completion>
            </DeviceRecordsHost>
          </Cache>
        </ToastProvider>
      </CourseProvider>
    </AuthProvider>
  );
  return userEvent.setup();
}

/**
 * Reports every lesson of the demo course but the last straight to the backend, and gives the
 * last one's report: sent, it completes the course.
 */
async function reportAllButLast(uid: string, score: 'all' | 'none'): Promise<ProgressRecord> {
  // An empty answer becomes an empty list, which then ends in the explicit error below rather than
  // in a confusing failure later on.
  const lessons = payloadOf(await getSectionsByID(uid, COURSE_ID)) ?? [];
  const reports: ProgressRecord[] = [];
  for (const lesson of lessons) {
    // A lesson without a quiz reports a watched video, of any count.
    const quiz = lesson.s_quiz_ids ? payloadOf(await getQuiz(lesson.s_quiz_ids)) : undefined;
    // Score and total are both set to this count, so every report starts with full marks: a quiz
    // of 4 questions is reported as 4 of 4, a lesson without a quiz as 1 of 1.
    const questions = quiz?.questions.length ?? 1;
    reports.push({
      ...courseCompletion(uid),
      section_number: Number(lesson.section),
      lesson_score: questions,
      total_lesson_quiz: questions,
      lesson_name: lesson.s_title,
    });
  }
  // Taking the last report off the list leaves the course one lesson short of completion once the
  // others are sent, one after another.
  const last = reports.pop();
  if (!last) throw new Error('The sandbox has no demo lessons');
  for (const report of reports) await updateCourseProgress(report);
  // The fixture's invented result is removed, so the course result on screen can only come from
  // the backend's answer.
  const { data: _result, ...record } = { ...last, data: undefined };
  // With 'none' only this last lesson scores 0; its total and the lessons already sent keep their
  // values.
  return score === 'all' ? record : { ...record, lesson_score: 0 };
}

/** The record as the quiz leaves it in the course context while it waits on the device. */
function waitingRecord(body: ProgressRecord, recordId: string): LessonCompleteData {
  // The id must be the one later passed to `deviceRecords.add`; it ties the waiting screen to the
  // accepted record.
  return { ...body, recordId, waiting: true };
}

describe('quiz score screen', () => {
  // The screen first has only the record's own score to show. Adding the same record to the device
  // queue sends it, and the accepted answer then brings the completion view and its follow-up
  // calls.
  it('shows a waiting record’s own score, then its course completion once it is accepted, sending its e-mail once before the streak and badge calls', async () => {
    const learner = await staffLearner();
    const body = await reportAllButLast(learner.uid, 'all');
    const user = renderScore(waitingRecord(body, 'score-course-1'));

    expect(await screen.findByText(SAVED_UNANSWERED)).toBeOnTheScreen();
    expect(
      screen.getByText(`You scored ${body.lesson_score}/${body.total_lesson_quiz}`)
    ).toBeOnTheScreen();
    // Preparing the course already made progress calls. A new watcher leaves them out, so that
    // exactly one `updateCourseProgress` can be expected at the end.
    requests.restore();
    requests = watchRequests();

    await act(() =>
      deviceRecords.add({ kind: 'progress', id: 'score-course-1', uid: learner.uid, body })
    );
    expect(await screen.findByText('Course Completed', {}, NETWORK)).toBeOnTheScreen();
    expect(
      screen.getByText(`Final Quiz Score: ${body.lesson_score}/${body.total_lesson_quiz}`)
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('100%')).toBeOnTheScreen();
    expect(screen.getByText('Democracy and You')).toBeOnTheScreen();

    // The badge call is expected last, so once it is seen the mail and streak calls should already
    // be in the list.
    await waitFor(() => expect(requests.count(/\/api\/credential\/badge\//)).toBe(1), NETWORK);
    const made = requests.made();
    const mail = made.findIndex((line) => line.includes('/email/send'));
    const streak = made.findIndex(
      (line) => line.startsWith('PUT') && line.includes('updateStreak')
    );
    const badges = made.findIndex((line) => line.includes('/api/credential/badge/'));
    // A missing request gives index -1, which would pass the comparison below; this check rules
    // that out for the mail, and the chain of comparisons then covers the other two.
    expect(mail).toBeGreaterThanOrEqual(0);
    expect(mail).toBeLessThan(streak);
    expect(streak).toBeLessThan(badges);
    expect(requests.count(/resetStreak/)).toBe(0);

    // A redraw and another flush are two chances to repeat the work; the counts below must still
    // be one each.
    await user.press(screen.getByRole('button', { name: 'Redraw' }));
    await act(() => deviceRecords.flush(learner.uid));
    await waitFor(async () => expect(await mailsTo(learner.email)).toHaveLength(1), NETWORK);
    const [sent] = await mailsTo(learner.email);
    expect(sent?.template_id).toBe(settings.emailRelay.courseCompletionTemplateId);
    expect(sent?.template_params).toMatchObject({
      to_name: 'Naledi Khumalo',
      course_name: 'Democracy and You',
      message: '',
    });
    expect(requests.count(/\/email\/send/)).toBe(1);
    expect(requests.count(/updateStreak/)).toBe(1);
    expect(requests.count(/updateCourseProgress/)).toBe(1);
  }, 30_000);

  // The second press checks that the action runs once: one prize request and one replacement, even
  // though the stub leaves the button on screen.
  it('sends a staff learner who has not rated the lesson to the feedback route, once', async () => {
    const learner = await staffLearner();
    const user = renderScore(courseCompletion(learner.uid));
    const button = await screen.findByRole('button', { name: 'CONTINUE TO NEXT COURSE' });

    await user.press(button);
    await user.press(button);
    await waitFor(() => expect(replace).toHaveBeenCalled(), NETWORK);
    expect(requests.count(/get-prize/)).toBe(1);
    expect(replace).toHaveBeenCalledTimes(1);
    // The `id` is a back counter, not a lesson: the feedback form goes back `id` + 1 screens, here
    // 3.
    expect(replace).toHaveBeenCalledWith({
      pathname: '/(details)/course-feedback/[id]',
      params: { id: '2', courseId: COURSE_ID, program: 'Civic Education', section: '1' },
    });
    expect(back).not.toHaveBeenCalled();
  }, 30_000);

  // Every lesson is reported, but the last with a score of 0, so the answer leads to the retry
  // text instead of the completion.
  it('below the pass mark the accepted record resets the streak and leaves the badges alone', async () => {
    const learner = await staffLearner();
    const body = await reportAllButLast(learner.uid, 'none');
    renderScore(waitingRecord(body, 'score-below-1'));
    await screen.findByText(SAVED_UNANSWERED);

    await act(() =>
      deviceRecords.add({ kind: 'progress', id: 'score-below-1', uid: learner.uid, body })
    );
    expect(
      await screen.findByText('You are almost there, try again!', {}, NETWORK)
    ).toBeOnTheScreen();
    expect(
      screen.getByText(
        "You're on the road to master Civic Education . Go through the course again."
      )
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeOnTheScreen();
    // The reset is awaited first; checking for absent streak and badge calls any earlier would
    // pass before the screen had acted.
    await waitFor(() => expect(requests.count(/resetStreak/)).toBe(1), NETWORK);
    expect(requests.count(/updateStreak|\/api\/credential\/badge\//)).toBe(0);
  }, 30_000);

  // This record has neither a result nor a waiting mark, so its own 3 of 4 is not shown and the
  // score stays at 0/0.
  it('without a completion result shows the starting values and calls nothing', async () => {
    const learner = await staffLearner();
    const { data: _result, ...progressOnly } = courseCompletion(learner.uid);
    renderScore(progressOnly as LessonCompleteData);
    expect(await screen.findByText('You scored 0/0')).toBeOnTheScreen();
    expect(screen.getByLabelText('0%')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeOnTheScreen();
    expect(screen.queryByText(/Final Quiz Score/)).toBeNull();
    // One pattern covers both streak routes, badges, mail and the prize request, so none of the
    // follow-up calls may have gone out.
    expect(requests.count(/Streak|credential|email\/send|get-prize/)).toBe(0);
  }, 30_000);
});

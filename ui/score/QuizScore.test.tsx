import { render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { ToastProvider } from 'react-native-toast-notifications';

import QuizScore from '@/app/(details)/quiz/quiz-score';
import type { Course } from '@/api/types';
import { settings } from '@/config/settings';
import { CourseProvider, useCourse, type LessonCompleteData } from '@/context/CourseProvider';
import { AuthProvider, useAuth } from '@/session/AuthProvider';
import { auth } from '@/platform/firebase';
import { createTestCache, watchRequests } from '@/testing/queryTesting';
import { mailsTo } from '@/testing/sandboxRecords';

const NETWORK = { timeout: 10_000 };
const COURSE_ID = 'course-democracy-and-you';

const replace = jest.spyOn(router, 'replace').mockImplementation(() => undefined);
const back = jest.spyOn(router, 'back').mockImplementation(() => undefined);

let requests: ReturnType<typeof watchRequests>;
let cache: ReturnType<typeof createTestCache>;

beforeEach(async () => {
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
  const tag = `${Date.now()}-${Math.random().toString(36).slice(2, 6)}`;
  const email = `score-${tag}@${settings.staffEmailDomain}`;
  const { user } = await createUserWithEmailAndPassword(auth, email, 'Secret!123');
  return { uid: user.uid, email };
}

function courseCompletion(uid: string): LessonCompleteData {
  return {
    userId: uid,
    fullName: 'Naledi Khumalo',
    courseId: COURSE_ID,
    program: 'Civic Education',
    courseName: 'Democracy and You',
    date_completed: Math.floor(Date.now() / 1000),
    completed: 1,
    total: 3,
    section_number: 1,
    lesson_score: 3,
    total_lesson_quiz: 4,
    lesson_name: 'Voting Rights',
    data: { description: 'Course Completed', total_completed: 5, total: 5, name: 'Voting Rights' },
  };
}

/** Stores the completion as the quiz does, and offers a redraw that keeps the same data. */
function Completion({ data, children }: { data?: LessonCompleteData; children: ReactNode }) {
  const { setLessonCompleteData, setCourse } = useCourse();
  const { user } = useAuth();
  const [, setRedraws] = useState(0);
  useEffect(() => {
    setCourse({ id: COURSE_ID } as Course);
    setLessonCompleteData(data);
  }, [data, setCourse, setLessonCompleteData]);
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

function renderScore(data?: LessonCompleteData) {
  const Cache = cache.wrapper;
  render(
    <AuthProvider>
      <CourseProvider>
        <ToastProvider>
          <Cache>
            <Completion data={data}>
              <QuizScore />
            </Completion>
          </Cache>
        </ToastProvider>
      </CourseProvider>
    </AuthProvider>
  );
  return userEvent.setup();
}

describe('quiz score screen', () => {
  it('shows a completed course and sends its e-mail once, before the streak and badge calls', async () => {
    const learner = await staffLearner();
    const user = renderScore(courseCompletion(learner.uid));

    expect(await screen.findByText('Course Completed')).toBeOnTheScreen();
    expect(screen.getByText('You scored 5/5')).toBeOnTheScreen();
    expect(screen.getByText('Final Quiz Score: 3/4')).toBeOnTheScreen();
    expect(screen.getByLabelText('100%')).toBeOnTheScreen();
    expect(screen.getByText('Democracy and You')).toBeOnTheScreen();

    await waitFor(() => expect(requests.count(/\/api\/credential\/badge\//)).toBe(1), NETWORK);
    const made = requests.made();
    const mail = made.findIndex((line) => line.includes('/email/send'));
    const streak = made.findIndex(
      (line) => line.startsWith('PUT') && line.includes('updateStreak')
    );
    const badges = made.findIndex((line) => line.includes('/api/credential/badge/'));
    expect(mail).toBeGreaterThanOrEqual(0);
    expect(mail).toBeLessThan(streak);
    expect(streak).toBeLessThan(badges);
    expect(requests.count(/resetStreak/)).toBe(0);

    await user.press(screen.getByRole('button', { name: 'Redraw' }));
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
  }, 30_000);

  it('sends a staff learner who has not rated the lesson to the feedback route, once', async () => {
    const learner = await staffLearner();
    const user = renderScore(courseCompletion(learner.uid));
    const button = await screen.findByRole('button', { name: 'CONTINUE TO NEXT COURSE' });

    await user.press(button);
    await user.press(button);
    await waitFor(() => expect(replace).toHaveBeenCalled(), NETWORK);
    expect(requests.count(/get-prize/)).toBe(1);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith({
      pathname: '/(details)/course-feedback/[id]',
      params: { id: '2', courseId: COURSE_ID, program: 'Civic Education', section: '1' },
    });
    expect(back).not.toHaveBeenCalled();
  }, 30_000);

  it('below the pass mark resets the streak and leaves the badges alone', async () => {
    const learner = await staffLearner();
    const data = {
      ...courseCompletion(learner.uid),
      lesson_score: 0,
      data: { description: 'Lesson Completed', total_completed: 0, total: 0, name: 'x' },
    };
    renderScore(data);
    expect(await screen.findByText('You are almost there, try again!')).toBeOnTheScreen();
    expect(
      screen.getByText(
        "You're on the road to master Civic Education . Go through the course again."
      )
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeOnTheScreen();
    await waitFor(() => expect(requests.count(/resetStreak/)).toBe(1), NETWORK);
    expect(requests.count(/updateStreak|\/api\/credential\/badge\//)).toBe(0);
  }, 30_000);

  it('without a completion result shows the starting values and calls nothing', async () => {
    const learner = await staffLearner();
    const { data: _result, ...progressOnly } = courseCompletion(learner.uid);
    renderScore(progressOnly as LessonCompleteData);
    expect(await screen.findByText('You scored 0/0')).toBeOnTheScreen();
    expect(screen.getByLabelText('0%')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeOnTheScreen();
    expect(screen.queryByText(/Final Quiz Score/)).toBeNull();
    expect(requests.count(/Streak|credential|email\/send|get-prize/)).toBe(0);
  }, 30_000);
});

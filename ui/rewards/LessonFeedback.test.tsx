/*
 * Exercises the lesson rating screen on a real route stack, from the stars and the comment to the
 * request sent and the screens left behind. `renderFeedback` signs a user in, builds the stack
 * under the rating and waits for its title; `Picks` supplies the course and lesson that the
 * request names. `router.back` is mocked for the whole file, so the tests count its calls while
 * the rating stays mounted. The recorder and the cache are renewed before each test.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { signInAnonymously, signOut, type User } from 'firebase/auth';
import { useEffect, type ReactNode } from 'react';
import { ToastProvider } from 'react-native-toast-notifications';

import LessonFeedback from '@/app/(details)/course-feedback/[id]';
import type { Course, Lesson } from '@/api/types';
import { CourseProvider, useCourse } from '@/context/CourseProvider';
import { AuthProvider, useAuth } from '@/session/AuthProvider';
import { auth } from '@/platform/firebase';
import { namedLearner } from '@/testing/learnerSession';
import { createTestCache, watchRequests } from '@/testing/queryTesting';
import { renderRoutes } from '@/testing/renderApp';
import { DeviceRecordsHost } from '@/ui/records/DeviceRecordsHost';

const RATING = /\/api\/user\/updateLessonRating$/;
/**
 * The casts let the course and the lesson carry just a few fields; whatever else the screen read
 * from them would be undefined.
 */
const COURSE = { id: 'course-democracy-and-you', program: 'Civic Education' } as Course;
const LESSON = { s_quiz_ids: 'quiz-democracy-rights', section: 2 } as Lesson;
const NETWORK = { timeout: 10_000 };

/**
 * Does nothing when called, so several calls in a row can be counted without the stack changing
 * under the test.
 */
const back = jest.spyOn(router, 'back').mockImplementation(() => undefined);
let requests: ReturnType<typeof watchRequests>;
let cache: ReturnType<typeof createTestCache>;

// Returns the font's promise, so Jest waits for the icons to load before the first test.
beforeAll(() => FontAwesome.loadFont());

beforeEach(async () => {
  await signOut(auth);
  // Forgets the calls of the test before but keeps the empty implementation, which `mockRestore`
  // would remove.
  back.mockClear();
  requests = watchRequests();
  cache = createTestCache();
});

afterEach(async () => {
  await cache.dispose();
  requests.restore();
});

afterAll(() => back.mockRestore());

/**
 * Puts the course and lesson in the context as if the learner had opened them, and holds the
 * screens back until there is a user, whose uid the rating needs.
 */
function Picks({ children }: { children: ReactNode }) {
  const { setCourse, setLesson } = useCourse();
  const { user } = useAuth();
  useEffect(() => {
    setCourse(COURSE);
    setLesson(LESSON);
  }, [setCourse, setLesson]);
  return user ? children : null;
}

/**
 * Fills the routes under the rating, where only the number of screens matters.
 */
function Blank() {
  return null;
}

/** The rating, opened over `below` screens, as it is at the end of a lesson, for `signIn`'s user. */
async function renderFeedback(
  backCounter: string,
  below = 4,
  signIn: () => Promise<User> = () => namedLearner('rating')
) {
  // Signs in before the render, so that the providers mount with the user already there.
  const user = await signIn();
  const Cache = cache.wrapper;
  renderRoutes(
    { index: Blank, 'step/[n]': Blank, 'course-feedback/[id]': LessonFeedback },
    {
      initialUrl: '/',
      wrapper: ({ children }) => (
        <AuthProvider>
          <CourseProvider>
            <ToastProvider>
              <Cache>
                <DeviceRecordsHost>
                  <Picks>{children}</Picks>
                </DeviceRecordsHost>
              </Cache>
            </ToastProvider>
          </CourseProvider>
        </AuthProvider>
      ),
    }
  );
  // The index route is the first screen below, so the loop starts at 1: `below` 4 pushes three
  // steps, and `below` 1 pushes none.
  for (let step = 1; step < below; step += 1) act(() => router.push(`/step/${step}`));
  act(() => router.push(`/course-feedback/${backCounter}`));
  await screen.findByText('How was the lesson?', {}, NETWORK);
  return { uid: user.uid, press: userEvent.setup() };
}

/** Picks a number of stars the way assistive technology does: adjust, then activate. */
function pickStars(stars: number) {
  const control = screen.getByRole('adjustable');
  // Five steps down bring any rating to 0 first, so the steps up alone decide the result. Going
  // from 3 to 5 takes five down and five up.
  for (let step = 0; step < 5; step += 1) {
    fireEvent(control, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
  }
  for (let step = 0; step < stars; step += 1) {
    fireEvent(screen.getByRole('adjustable'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
  }
  fireEvent(screen.getByRole('adjustable'), 'accessibilityAction', {
    nativeEvent: { actionName: 'activate' },
  });
}

function sentRatings(): unknown[] {
  return requests.calls(RATING).map(([, init]) => JSON.parse(String(init?.body)));
}

describe('lesson feedback', () => {
  // The expected count is one more than the counter, since the rating screen itself is left too:
  // counter 3 leaves the rating and three of the four screens below it.
  it.each([
    ['1', 2],
    ['3', 4],
  ])(
    'after "Skip" with back counter %s sends an empty rating and goes back %d screens',
    async (backCounter, screens) => {
      const { uid, press } = await renderFeedback(backCounter);
      await press.press(screen.getByRole('link', { name: 'Skip' }));

      await waitFor(() => expect(back).toHaveBeenCalledTimes(screens), NETWORK);
      // Comparing the whole list also shows that skipping sends exactly one rating.
      expect(sentRatings()).toEqual([
        {
          comment: '',
          rating: 0,
          userId: uid,
          courseId: COURSE.id,
          quiz_id: LESSON.s_quiz_ids,
          section: LESSON.section,
        },
      ]);
    }
  );

  it('sends a comment typed at 3 stars after 5 stars hid its field', async () => {
    const { press } = await renderFeedback('1');
    pickStars(3);
    await press.type(screen.getByLabelText('How can we improve?'), 'More examples please');
    // 5 stars take the field away, but the text was handed on as it was typed, so it still goes
    // with the final rating.
    pickStars(5);
    expect(screen.queryByLabelText('How can we improve?')).toBeNull();

    await press.press(screen.getByRole('button', { name: 'SUBMIT FEEDBACK' }));
    await waitFor(() => expect(back).toHaveBeenCalledTimes(2), NETWORK);
    expect(sentRatings()).toEqual([
      expect.objectContaining({ comment: 'More examples please', rating: 5 }),
    ]);
  });

  // The rows 3 and 4 lie on either side of `COMMENT_BELOW`, which is 4: the field shows for a
  // rating under it and not at it.
  it.each([
    [0, true],
    [3, true],
    [4, false],
    [5, false],
  ])('at %d stars shows the comment field: %s', async (stars, shown) => {
    await renderFeedback('1');
    // At 0 the stars are left alone, so that row checks the form as it opens.
    if (stars > 0) pickStars(stars);
    expect(screen.queryByLabelText('How can we improve?') !== null).toBe(shown);
  });

  it('sends the rating but stays when the back counter is not a number', async () => {
    await renderFeedback('abc');
    await userEvent.setup().press(screen.getByRole('button', { name: 'SUBMIT FEEDBACK' }));
    await waitFor(() => expect(requests.count(RATING)).toBe(1), NETWORK);
    // The button settles once the call has returned; by then any navigation would have happened.
    await waitFor(
      () => expect(screen.getByRole('button', { name: 'SUBMIT FEEDBACK' })).toBeEnabled(),
      NETWORK
    );
    expect(back).not.toHaveBeenCalled();
  });

  it('ends at the home tab when fewer screens lie under it than the counter names (a reload)', async () => {
    // Counter 3 would take four steps back, but only the index route lies below, so the screen
    // goes to the home tab instead.
    const { press } = await renderFeedback('3', 1);
    const dismissTo = jest.spyOn(router, 'dismissTo').mockImplementation(() => undefined);
    try {
      await press.press(screen.getByRole('link', { name: 'Skip' }));
      await waitFor(() => expect(dismissTo).toHaveBeenCalledWith('/(main)/home'), NETWORK);
      expect(back).not.toHaveBeenCalled();
    } finally {
      // Restored even after a failed expectation, so that later tests get the router's own
      // `dismissTo`.
      dismissTo.mockRestore();
    }
  });

  it('sends no rating for an anonymous visitor, who goes back all the same', async () => {
    const visitor = async () => (await signInAnonymously(auth)).user;
    const { press } = await renderFeedback('1', 4, visitor);
    await press.press(screen.getByRole('link', { name: 'Skip' }));
    await waitFor(() => expect(back).toHaveBeenCalledTimes(2), NETWORK);
    // Checked after the steps back, so a rating sent before leaving would have been counted.
    expect(requests.count(RATING)).toBe(0);
  });

  it('still goes back when the rating call fails', async () => {
    // Keeps the error this test provokes out of the test output.
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { press } = await renderFeedback('1');
      // Set after the render and before the press, so that the next rating request is the one that
      // throws.
      requests.answerNext(RATING, () => {
        throw new Error('offline');
      });
      await press.press(screen.getByRole('button', { name: 'SUBMIT FEEDBACK' }));
      await waitFor(() => expect(back).toHaveBeenCalledTimes(2), NETWORK);
    } finally {
      log.mockRestore();
    }
  });
});

/*
 * Follows a learner from a programme to its courses, lessons and quizzes, and then checks the
 * courses tab that sums up their progress. Expected titles and counts are mostly read from the
 * backend through the app's own API functions, so they follow the demo content. Some tests walk
 * there by pressing buttons, while others open an address directly, which leaves the screen only
 * its query parameters to find its data by. Each test begins signed out and signs in before
 * rendering.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { createUserWithEmailAndPassword, signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { Share } from 'react-native';

import { payloadOf } from '@/api/client';
import { getCourses, getSectionsByID } from '@/api/content';
import { updateCourseProgress } from '@/api/progress';
import { storeOrUpdateUserProfile } from '@/api/user';
import { DEMO_ACCOUNTS, DEMO_TRAINER_CODE } from '@/sandbox/server/demoIds';
import { auth } from '@/platform/firebase';
import { disposeApp, renderApp } from '@/testing/renderApp';

const NETWORK = { timeout: 10_000 };

async function newLearner() {
  const email = `path-${Date.now()}-${Math.random().toString(36).slice(2, 6)}@example.org`;
  const { user } = await createUserWithEmailAndPassword(auth, email, 'Secret!123');
  // The names matter: with them the learner counts as a named user and gets no sign-in prompt in
  // the way of the programme buttons.
  await storeOrUpdateUserProfile({ uid: user.uid, fname: 'Busi', lname: 'Ndlovu', email });
  return user;
}

async function openHome() {
  renderApp('/home');
  await screen.findByText('Programmes', {}, NETWORK);
  const user = userEvent.setup();
  return user;
}

/**
 * Needs the home tab already drawn. It returns once the course screen shows its own sentence, so
 * callers can query that screen at once.
 */
async function exploreProgramme(user: ReturnType<typeof userEvent.setup>, title: string) {
  await user.press(screen.getByRole('button', { name: `Explore courses: ${title}` }));
  await screen.findByText('Complete all the courses to earn your Certificate.', {}, NETWORK);
}

beforeEach(() => signOut(auth));
// Passed by reference: Jest waits for the promise it returns before starting the next test.
afterEach(disposeApp);

describe('course screen and lesson list', () => {
  it('walks from a programme to its courses and a course’s lessons', async () => {
    const learner = await newLearner();
    // Read as the same learner the app will show, so the list matches what the screen is given.
    // The assertions rely on the programme having at least one course.
    const courses = payloadOf(await getCourses(learner.uid, 'Civic Education'))!;
    const first = courses[0]!;
    const lessons = payloadOf(await getSectionsByID(learner.uid, first.id))!;
    // Splits the lessons for the two counts below. With five lessons of which three have a quiz,
    // the screen must show "1 Quiz" three times and "0 Quiz" twice.
    const withQuiz = lessons.filter((lesson) => lesson.s_quiz_ids).length;

    const user = await openHome();
    await exploreProgramme(user, 'Civic Education');
    expect(screen.getByText(`${courses.length} Courses`)).toBeOnTheScreen();
    expect(screen.getByText('Videos and Podcasts')).toBeOnTheScreen();
    // An ordinary learner gets no invitation button; the next test shows that a trainer in the
    // programme does.
    expect(
      screen.queryByRole('button', { name: 'Share an invitation to this programme' })
    ).toBeNull();

    await user.press(screen.getByRole('button', { name: first.c_title }));
    expect(
      await screen.findByText('Complete all the lessons to earn badges.', {}, NETWORK)
    ).toBeOnTheScreen();
    expect(screen.getByText(`${lessons.length} Lessons`)).toBeOnTheScreen();
    expect(screen.getAllByText('1 Quiz')).toHaveLength(withQuiz);
    // queryAllByText gives an empty list when every lesson has a quiz, where getAllByText would
    // throw.
    expect(screen.queryAllByText('0 Quiz')).toHaveLength(lessons.length - withQuiz);
    for (const lesson of lessons) {
      expect(screen.getByRole('button', { name: lesson.s_title })).toBeOnTheScreen();
    }
  });

  it('offers a trainer in the programme an invitation with their own code', async () => {
    const { email, password } = DEMO_ACCOUNTS.trainer;
    await signInWithEmailAndPassword(auth, email, password);
    // Answers in place of the system's share sheet, which has nobody to close it here.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' });
    try {
      const user = await openHome();
      await exploreProgramme(user, 'Election Observers');
      await user.press(
        screen.getByRole('button', { name: 'Share an invitation to this programme' })
      );

      // The address is checked only by its end. Inside the template the doubled backslash becomes
      // \?, a literal question mark, so the pattern needs "/home/?code=" followed by the trainer's
      // code.
      expect(share).toHaveBeenCalledWith({
        message:
          "You're invited to join the Election Observers Programme! Please follow this link to participate.",
        url: expect.stringMatching(new RegExp(`/home/\\?code=${DEMO_TRAINER_CODE}$`)),
        title: 'Share Marovia',
      });
    } finally {
      share.mockRestore();
    }
  });

  it('opened by route alone, the lesson list says its course cannot be found, with the way home', async () => {
    await newLearner();
    // With no course or programme in the address, the screen has nothing to look up and must offer
    // a way out.
    const app = renderApp('/lesson');
    expect(
      await screen.findByText('This course could not be found.', {}, NETWORK)
    ).toBeOnTheScreen();
    expect(screen.queryByText('Complete all the lessons to earn badges.')).toBeNull();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Go to Home' }));
    await waitFor(() => expect(app.getPathname()).toBe('/home'));
  });

  // The first two rows use the same quiz and differ only in the section: 1 opens the first of
  // three questions, while 2 is refused because the quiz does not belong to that lesson. An
  // unknown quiz gets a message of its own.
  it.each([
    ['the lesson of that quiz', 'quiz-democracy-what-is', '1', '1 of 3'],
    [
      'another lesson of the course',
      'quiz-democracy-what-is',
      '2',
      'This lesson could not be found.',
    ],
    ['a quiz that does not exist', 'no-such-quiz', '1', 'This quiz could not be found.'],
  ])('reloaded at its address, the quiz finds %s', async (_case, quizId, section, text) => {
    await newLearner();
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The address carries all that the screen gets; %20 decodes to the space in "Civic Education".
    renderApp(
      `/quiz/${quizId}?courseId=course-democracy-and-you&program=Civic%20Education&section=${section}`
    );
    expect(await screen.findByText(text, {}, NETWORK)).toBeOnTheScreen();
    // Only the backend's refusal of a quiz that does not exist is logged.
    const refusals = logged.mock.calls.filter(([first]) => first === 'API Error:');
    // Comparing the whole list also limits the count: a repeated refusal, for example from a
    // retry, would fail here. The quiz under the wrong lesson must log no API error.
    expect(refusals).toEqual(
      quizId === 'no-such-quiz' ? [['API Error:', `No quiz with id "${quizId}"`]] : []
    );
  });

  it('reloaded at its address, the lesson list finds its course and lessons again', async () => {
    await newLearner();
    // No course list was visited first, so the course has to be fetched again from the two values
    // in the address.
    renderApp('/lesson?courseId=course-democracy-and-you&program=Civic%20Education');
    expect(
      await screen.findByRole('header', { name: 'Democracy and You' }, NETWORK)
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'What Is Democracy?' })).toBeOnTheScreen();
  });
});

describe('courses tab', () => {
  it('says when the learner has started nothing', async () => {
    await newLearner();
    renderApp('/home/courses');
    expect(await screen.findByText('No completed courses.', {}, NETWORK)).toBeOnTheScreen();
    // The two lists have separate empty texts, and a new learner has to see both.
    expect(screen.getByText('No courses in progress.')).toBeOnTheScreen();
  });

  it('lists a started course, finds it by programme title, and hides the lists for no match', async () => {
    const learner = await newLearner();
    const course = payloadOf(await getCourses(learner.uid, 'Civic Education'))![0]!;
    // Records one finished lesson out of n_lessons, which must put the course under "In Progress"
    // and leave the completed list empty. The date is in whole seconds: 1700000000123 ms becomes
    // 1700000000.
    await updateCourseProgress({
      userId: learner.uid,
      fullName: 'Busi Ndlovu',
      courseId: course.id,
      program: 'Civic Education',
      courseName: course.c_title,
      date_completed: Math.floor(Date.now() / 1000),
      completed: 1,
      total: course.n_lessons,
      section_number: 1,
      lesson_score: 3,
      total_lesson_quiz: 3,
      lesson_name: 'Lesson one',
    });

    renderApp('/home/courses');
    const inProgress = await screen.findByText('In Progress', {}, NETWORK);
    expect(inProgress).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: course.c_title })).toBeOnTheScreen();
    expect(screen.getByText('No completed courses.')).toBeOnTheScreen();

    const user = userEvent.setup();
    const field = screen.getByLabelText('Search courses');
    // Part of the programme's title is enough to find its course, even though the button is
    // labelled with the course's own title.
    await user.type(field, 'Civic Educ');
    // The heading disappears when the results take the place of the lists; the course button found
    // next therefore comes from the results.
    await waitFor(() => expect(screen.queryByText('In Progress')).toBeNull());
    expect(screen.getByRole('button', { name: course.c_title })).toBeOnTheScreen();
    // The results' own row and the tab's row.
    expect(screen.getAllByText('Videos and Podcasts')).toHaveLength(2);

    await user.clear(field);
    await user.type(field, 'qqqzzzxxx');
    // Waiting for the earlier result to go makes sure that the checks below see the outcome of the
    // new search.
    await waitFor(() => expect(screen.queryByRole('button', { name: course.c_title })).toBeNull());
    // Unlike the home tab, this tab says nothing when there is no match. The results and their row
    // are left out, and the tab's own rows remain.
    expect(screen.queryByText("Your search didn't match any course")).toBeNull();
    expect(screen.getAllByText('Videos and Podcasts')).toHaveLength(1);
    expect(screen.getByText('Meet the Experts')).toBeOnTheScreen();
  });
});

/*
 * Drives the lesson screen with demo data and checks what it shows, where it navigates, which
 * events it sends and what progress it reports. A typical test signs a user in, takes a course and
 * lesson for that user, and renders the screen under Picks, which places them in the course
 * context. The router spy, the event sink and the session with its cache and request record are
 * shared by the tests, so exact counts need these to start empty in each one.
 */
import { trackEvent as sendEvent } from '@aptabase/react-native';
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { signInAnonymously } from 'firebase/auth';
import { useEffect, type ReactNode } from 'react';
import { ScrollView, Text } from 'react-native';

import Video from '@/app/(details)/video/index';
import { payloadOf } from '@/api/client';
import type { Course, Lesson } from '@/api/types';
import { useContent } from '@/api/useContent';
import { settings } from '@/config/settings';
import { useCourse } from '@/context/CourseProvider';
import { DEMO_PROGRAMMES } from '@/sandbox/server/demoIds';
import { useAuth } from '@/session/AuthProvider';
import { auth } from '@/platform/firebase';
import {
  demoCourse,
  LearnerProviders,
  learnerSession,
  namedLearner,
} from '@/testing/learnerSession';

import { QUIZ_PROMPT } from './useLessonPlayer';

/**
 * Replaces the testing library's default wait of one second where a text depends on lists being
 * fetched.
 */
const NETWORK = { timeout: 10_000 };
const PROGRAMME = DEMO_PROGRAMMES.civicEducation.title;
const COURSE_ID = 'course-democracy-and-you';
/**
 * The closing anchor lets only requests whose address ends in this path count as progress reports.
 */
const REPORT = /\/api\/user\/updateCourseProgress$/;

/**
 * jest.mocked changes the static type and mocks nothing itself, so sendEvent must already be a
 * mock for the call checks to work.
 */
const sink = jest.mocked(sendEvent);
/**
 * The empty implementation records a navigation without performing it, so the lesson screen stays
 * up for the checks that follow a press.
 */
const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);

const session = learnerSession(push, sink);

afterAll(() => push.mockRestore());

/** The demo course and its lessons as the sandbox serves them to the signed-in user. */
const demoCourseOf = (uid: string) => demoCourse(uid, PROGRAMME, COURSE_ID);

/** Puts the picks in the course context, as a lesson card does, before the screen reads them. */
function Picks({
  course,
  lesson,
  promptRaised,
  children,
}: {
  course?: Course;
  lesson?: Lesson;
  promptRaised: boolean;
  children: ReactNode;
}) {
  const { setCourse, setLesson } = useCourse();
  const { user, setNewUserModal } = useAuth();
  // Absent picks are written too, as undefined. The effect runs again only when a prop or setter
  // changes, so with stable setters a prompt the screen has closed is not raised again by
  // promptRaised.
  useEffect(() => {
    setCourse(course);
    setLesson(lesson);
    setNewUserModal(promptRaised);
  }, [course, lesson, promptRaised, setCourse, setLesson, setNewUserModal]);
  // As in the app, screens come up once the session knows its user.
  return user ? children : null;
}

/** What the course and lesson lists would show of the learner's progress, read from the session.cache. */
function ProgressProbe({ lessonTitle }: { lessonTitle: string }) {
  // Until the session has a user the third argument of both list calls below is false, the same
  // gate the screens build from their known flag.
  const uid = useAuth().user?.uid ?? '';
  const { getProgramCourses, getCourseSection } = useContent();
  const courses = payloadOf(getProgramCourses(uid, PROGRAMME, uid !== '').data);
  const lessons = payloadOf(getCourseSection(uid, COURSE_ID, uid !== '').data);
  const course = courses?.find(({ id }) => id === COURSE_ID);
  const lesson = lessons?.find(({ s_title }) => s_title === lessonTitle);
  // Nothing is drawn until both records are found, and both percentages share one text, so a
  // single match proves that the two lists agree with the expectation at the same moment.
  if (!course || !lesson) return null;
  return <Text>{`course ${course.percentage}%, lesson ${lesson.percentage}%`}</Text>;
}

/**
 * Renders the screen with an optional probe beside it and returns the user-event instance the
 * tests press with. Rendering does not wait for the session, so a test's first query has to be a
 * waiting one.
 */
function renderPlayer({
  course,
  lesson,
  promptRaised = false,
  probe,
}: {
  course?: Course;
  lesson?: Lesson;
  promptRaised?: boolean;
  probe?: ReactNode;
}) {
  render(
    <LearnerProviders cache={session.cache}>
      <Picks course={course} lesson={lesson} promptRaised={promptRaised}>
        <Video />
        {probe}
      </Picks>
    </LearnerProviders>
  );
  return userEvent.setup();
}

/** The player raising a state through the YouTube page inside its web view. */
function playerReports(state: number) {
  // The web view delivers a page's message as a string in nativeEvent.data, hence the JSON. In
  // YouTube's player states 1 is playing and 0 is ended. The player must be on screen first, or
  // getByLabelText throws.
  const data = JSON.stringify({ eventType: 'playerStateChange', data: state });
  fireEvent(screen.getByLabelText('YouTube player'), 'message', { nativeEvent: { data } });
}

describe('lesson player', () => {
  it('says the lesson cannot be found, with the way home, when neither address nor context names one', async () => {
    // An anonymous user is enough here: Picks holds its children back only while there is no user
    // at all.
    await signInAnonymously(auth);
    renderPlayer({});
    expect(await screen.findByText('This lesson could not be found.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Go to Home' })).toBeOnTheScreen();
    // With no pick, usePickedLessonAddress gives null, and useAddressedLesson answers a null
    // address with missing rather than loading, so a spinner here would never end.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByText('Return to Top')).toBeNull();
  });

  it('shows a Vimeo lesson as a panel, then on play the muted self-starting player and the event', async () => {
    const user = await namedLearner('player');
    const { course, lesson } = await demoCourseOf(user.uid);
    const vimeo = lesson('Rights and Responsibilities');
    const press = renderPlayer({ course, lesson: vimeo });

    expect(await screen.findByRole('header', { name: vimeo.s_title })).toBeOnTheScreen();
    expect(screen.getByText('1 Quiz')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Lesson' })).toBeOnTheScreen();
    // The player must not exist before the press; otherwise its page would load, and could start,
    // without being asked.
    expect(screen.queryByLabelText('Video player')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open the lesson document' })).toBeNull();

    await press.press(screen.getByRole('button', { name: 'Play the video' }));

    const frame = screen.getByLabelText('Video player');
    // The whole source is compared, so a further query parameter or a lost mute fails. Muting
    // matters because browsers commonly block autoplay with sound.
    expect(frame.props.source).toEqual({
      uri: `${settings.vimeoPlayerBaseUrl}/video/76979871?autoplay=1&mute=1`,
    });
    // These are the settings PlayerFrame gives its web view. If playback required a user action,
    // the autoplay in the address would wait for a second tap.
    expect(frame.props).toMatchObject({
      allowsFullscreenVideo: true,
      mediaPlaybackRequiresUserAction: false,
      originWhitelist: ['*'],
    });
    expect(screen.queryByRole('button', { name: 'Play the video' })).toBeNull();
    expect(sink).toHaveBeenCalledTimes(1);
    // The programme's title is part of the event's name, not a property. The timestamp pattern is
    // the form toISOString produces, with three millisecond digits and a Z for UTC.
    expect(sink).toHaveBeenCalledWith(`Video: ${PROGRAMME}`, {
      course: course.c_title,
      lesson: vimeo.s_title,
      userId: user.uid,
      timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    });
  });

  it('shows a PDF lesson without a video panel, with one button "Read the document" opening its document', async () => {
    const user = await namedLearner('player');
    const { course, lesson } = await demoCourseOf(user.uid);
    const pdf = lesson('The Constitution in Brief');
    // Checks the demo lesson itself: without a document address the route check below would prove
    // little.
    expect(pdf.s_pdf).toMatch(/\.pdf$/);
    const press = renderPlayer({ course, lesson: pdf });

    const read = await screen.findByRole('button', { name: 'Read the document' });
    expect(screen.queryByRole('button', { name: 'Play the video' })).toBeNull();
    expect(screen.queryByLabelText('Video player')).toBeNull();
    // Gathers each button whose label mentions a document in any letter case, so a second way to
    // open it would make the list longer than the one expected.
    expect(
      screen
        .getAllByRole('button')
        .filter((button) => /document/i.test(button.props.accessibilityLabel))
    ).toEqual([read]);

    await press.press(read);
    expect(push).toHaveBeenCalledWith({
      pathname: '/(details)/pdf',
      params: { s_pdf: pdf.s_pdf },
    });
    // Opening a document is not a video start, so no event may go out.
    expect(sink).not.toHaveBeenCalled();
  });

  it('shows neither box for a content type it does not know, but keeps the texts and the quiz', async () => {
    const user = await namedLearner('player');
    const { course, lesson } = await demoCourseOf(user.uid);
    // The cast gets a value past the content type's union. The rest of the lesson is kept,
    // including its quiz, which is why the start button is still expected.
    renderPlayer({
      course,
      lesson: { ...lesson('What Is Democracy?'), s_content_type: 'audio' as never },
    });

    expect(await screen.findByRole('header', { name: 'What Is Democracy?' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Play the video' })).toBeNull();
    expect(screen.getByRole('button', { name: 'START THE QUIZ' })).toBeOnTheScreen();
  });

  it('opens the quiz for a named user, who never sees the prompt', async () => {
    const user = await namedLearner('player');
    const { course, lesson } = await demoCourseOf(user.uid);
    const withQuiz = lesson('What Is Democracy?');
    // The prompt's flag is raised beforehand, so its absence at the end shows that a named user is
    // not shown it even then, not just that nothing raised it.
    const press = renderPlayer({ course, lesson: withQuiz, promptRaised: true });

    expect(await screen.findByRole('header', { name: 'Test My Knowledge' })).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Select the correct answer for each question. Complete the quiz and earn your Badges.'
      )
    ).toBeOnTheScreen();
    await press.press(screen.getByRole('button', { name: 'START THE QUIZ' }));
    // The lesson's quiz id fills the [id] part of the path. The other parameters say which lesson
    // of which course the quiz belongs to, with the section as the string '1'.
    expect(push).toHaveBeenCalledWith({
      pathname: '/quiz/[id]',
      params: { id: withQuiz.s_quiz_ids, courseId: COURSE_ID, program: PROGRAMME, section: '1' },
    });
    expect(screen.queryByText(QUIZ_PROMPT.message)).toBeNull();
  });

  it('asks an anonymous user to sign in instead of opening the quiz, and closes the prompt', async () => {
    const visitor = await signInAnonymously(auth);
    const { course, lesson } = await demoCourseOf(visitor.user.uid);
    const press = renderPlayer({ course, lesson: lesson('What Is Democracy?') });

    const start = await screen.findByRole('button', { name: 'START THE QUIZ' });
    // Checked before the press as well, so that the press is shown to be what raises the prompt.
    expect(screen.queryByText(QUIZ_PROMPT.message)).toBeNull();
    await press.press(start);
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByText(QUIZ_PROMPT.message)).toBeOnTheScreen();
    expect(screen.getByText(QUIZ_PROMPT.title)).toBeOnTheScreen();

    await press.press(screen.getByRole('button', { name: 'Close the sign-in prompt' }));
    expect(screen.queryByText(QUIZ_PROMPT.message)).toBeNull();
    // Closing the prompt must leave the visitor on the lesson, not carry on to the quiz.
    expect(push).not.toHaveBeenCalled();
  });

  it('has no quiz part for a lesson without a quiz', async () => {
    const user = await namedLearner('player');
    const { course, lesson } = await demoCourseOf(user.uid);
    renderPlayer({ course, lesson: lesson('Taking Part Between Elections') });

    // Waiting for the count first means the two absence checks below look at a drawn lesson, not
    // at a screen still loading.
    expect(await screen.findByText('0 Quiz')).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Test My Knowledge' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'START THE QUIZ' })).toBeNull();
  });

  it('scrolls back to the top, animated, from its "Return to Top" link', async () => {
    const user = await namedLearner('player');
    const { course, lesson } = await demoCourseOf(user.uid);
    // Spying on the prototype catches the call without a handle on the screen's own scroll view.
    // The prototype is shared, so the finally block restores it even when an expectation fails.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    try {
      const press = renderPlayer({ course, lesson: lesson('Rights and Responsibilities') });
      await press.press(await screen.findByRole('link', { name: 'Return to Top' }));
      expect(scrollTo).toHaveBeenCalledTimes(1);
      expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });
    } finally {
      scrollTo.mockRestore();
    }
  });

  it('reports a watched YouTube lesson without a quiz, then refreshes the course and lesson lists', async () => {
    const user = await namedLearner('player');
    const { course, lesson } = await demoCourseOf(user.uid);
    const watched = lesson('Taking Part Between Elections');
    // The bound original is taken before the spy is installed; calling the method by name from
    // inside the mock would call the mock again without end.
    const invalidateQueries = session.cache.client.invalidateQueries.bind(session.cache.client);
    // Holds, for each invalidation that names a key, how many reports had been recorded by then. A
    // zero would mean a list was refreshed before its report went out.
    const reportsAtInvalidation: number[] = [];
    const invalidate = jest
      .spyOn(session.cache.client, 'invalidateQueries')
      .mockImplementation((...args) => {
        // The kept cache's restore marks what it restored without naming a key: not counted.
        if (args[0]?.queryKey) reportsAtInvalidation.push(session.requests.count(REPORT));
        return invalidateQueries(...args);
      });
    // The probe keeps both list queries mounted. Invalidation refetches only queries in use by
    // default, so without it the lists would merely be marked stale and no new percentages would
    // appear.
    const press = renderPlayer({
      course,
      lesson: watched,
      probe: <ProgressProbe lessonTitle={watched.s_title} />,
    });

    // Fixes the starting point at zero, so the later percentages can only come from lists fetched
    // again after the report.
    expect(await screen.findByText('course 0%, lesson 0%', {}, NETWORK)).toBeOnTheScreen();
    // The full name comes from the profile: wait for it to be read.
    await waitFor(() =>
      expect(session.requests.count(new RegExp(`/api/user/${user.uid}$`))).toBe(1)
    );
    await press.press(screen.getByRole('button', { name: 'Play the video' }));
    expect(screen.getByLabelText('YouTube player').props.source.uri).toContain('eRsGyueVLvQ');
    expect(sink).toHaveBeenCalledWith(
      `Video: ${PROGRAMME}`,
      expect.objectContaining({ lesson: watched.s_title })
    );

    // The lesson has no quiz to complete it, so the end of the video is what triggers the report.
    playerReports(0);
    await waitFor(() => expect(session.requests.count(REPORT)).toBe(1));
    // The wait above has just seen exactly one report, so the first entry exists; its second
    // element holds the request's options.
    const [, init] = session.requests.calls(REPORT)[0]!;
    expect(init?.method).toBe('PUT');
    const sent = JSON.parse(String(init?.body));
    // Parsed JSON holds no undefined fields for toEqual to overlook, so a missing or an extra
    // field fails. The score equals its total, in line with the 100% expected for the lesson
    // below.
    expect(sent).toEqual({
      userId: user.uid,
      fullName: 'Naledi Khumalo',
      courseId: COURSE_ID,
      program: PROGRAMME,
      courseName: course.c_title,
      date_completed: expect.any(Number),
      completed: 1,
      total: 3,
      section_number: watched.section,
      lesson_score: 3,
      total_lesson_quiz: 3,
      lesson_name: watched.s_title,
    });
    // The time is in seconds, with a minute's tolerance; a value in milliseconds would be about a
    // thousand times too large and fail.
    expect(Math.abs(sent.date_completed - Date.now() / 1000)).toBeLessThan(60);

    // Both lists fetch their progress again once the report has been taken.
    const oneLesson = Math.round(100 / course.n_lessons);
    // The course's share is one lesson of its n_lessons, rounded: three lessons would give 100 /
    // 3, so 33%.
    expect(
      await screen.findByText(`course ${oneLesson}%, lesson 100%`, {}, NETWORK)
    ).toBeOnTheScreen();
    // Drops calls without a key, matching what the mock counts, then requires exactly these two
    // keys in this order: the programme's courses first, the course's lessons second.
    const named = invalidate.mock.calls.map(([filters]) => filters?.queryKey).filter(Boolean);
    expect(named).toEqual([
      ['useCourses', user.uid, PROGRAMME],
      ['useSections', user.uid, COURSE_ID],
    ]);
    expect(reportsAtInvalidation).toEqual([1, 1]);
  });

  it('sends nothing at the end of a YouTube lesson that has a quiz', async () => {
    const user = await namedLearner('player');
    const { course, lesson } = await demoCourseOf(user.uid);
    const press = renderPlayer({ course, lesson: lesson('What Is Democracy?') });

    await press.press(await screen.findByRole('button', { name: 'Play the video' }));
    // Playing and then ended, the order a real viewing takes, so the end is not ignored merely for
    // lacking a start.
    playerReports(1);
    playerReports(0);
    // There is no sign to wait for when nothing should happen, so half a second of real time gives
    // an unwanted report the chance to appear. Inside act, state updates made meanwhile are
    // applied before the checks.
    await act(() => new Promise((done) => setTimeout(done, 500)));
    expect(session.requests.count(REPORT)).toBe(0);
    expect(screen.getByRole('button', { name: 'START THE QUIZ' })).toBeOnTheScreen();
  });
});

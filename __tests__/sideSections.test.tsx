/*
 * Checks that a screen's side list loads, fails and recovers in its own section while the main
 * list stays usable, and that a failing main list still takes the whole screen. Each test reads
 * the expected card names from the sandbox, arms a fault or a delay for one request pattern,
 * renders the route and then looks at both lists. `screens` ties a route to the proof that its
 * main list has arrived and to the request behind it, and `cardsOf` supplies the names a side list
 * should show. The order matters: names are read before a fault is armed, because a fault acts on
 * the next matching request, whoever makes it.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { onlineManager } from '@tanstack/react-query';
import { signOut } from 'firebase/auth';

import { payloadOf } from '@/api/client';
import { getExpects, getInformation, getVideosPodcast } from '@/api/content';
import { queryClient } from '@/api/queryClient';
import { coursesQuery, sectionsQuery } from '@/api/queryOptions';
import { auth } from '@/platform/firebase';
import { namedLearner } from '@/testing/learnerSession';
import { watchRequests } from '@/testing/queryTesting';
import { disposeApp, renderApp } from '@/testing/renderApp';
import { SECTION_TEXT, sectionRetryLabel } from '@/ui/controls/SectionStatus';
import { NEEDS_CONNECTION } from '@/ui/records/ConnectionNote';

const NETWORK = { timeout: 10_000 };
/**
 * Longer than the usual wait, for a side list whose answer is held back on purpose.
 */
const SLOW = { timeout: 15_000 };
const PROGRAMME = 'Civic Education';
const COURSE_ID = 'course-democracy-and-you';
const LESSON_LIST = `/lesson?courseId=${COURSE_ID}&program=Civic%20Education`;
/**
 * The two arguments of one console.error call, spread into the expectations.
 */
const FAULT_LOG = ['API Error:', 'Sandbox fault: this endpoint fails on purpose'];

const SECTION_FAILED = SECTION_TEXT.failed;
const SECTION_OFFLINE = SECTION_TEXT.offline;

const INFORMATION = /\/api\/content\/information\//;
const VIDEOS = /\/api\/content\/videos-podcast\//;
const EXPERTS = /\/api\/content\/expert-assets$/;
const SECTIONS = /\/api\/content\/sections\?/;
/**
 * Matches /api/content/courses?x=1 but not /api/user/u1/courses, which is the main request of the
 * courses tab. The two must stay apart, or a fault meant for one could hit the other.
 */
const COURSES = /\/api\/content\/courses\?/;
const PROGRAMMES = /\/api\/content\/programmes$/;

/** The accessible names of a side list's cards, as the sandbox serves the list. */
const cardsOf = {
  // A missing payload turns into an empty list, which `expectCards` refuses, so a sandbox without
  // content cannot pass as a match.
  information: async () =>
    (payloadOf(await getInformation()) ?? []).map(({ title }) => `VIEW MORE: ${title}`),
  videos: async () =>
    (payloadOf(await getVideosPodcast()) ?? []).map(({ title }) => `VIEW MORE: ${title}`),
  experts: async () =>
    (payloadOf(await getExpects()) ?? []).map(({ name }) => `Open ${name} on Twitter`),
};

type Screen = {
  path: string;
  /** What shows once the screen's own list has answered. */
  main: () => Promise<unknown>;
  /** The request of that list. */
  mainRequest: RegExp;
};

/**
 * `satisfies` checks every entry against `Screen` and still keeps the exact keys, so a misspelt
 * screen name fails to compile. Each `main` is a function because it can search only after the app
 * has rendered.
 */
const screens = {
  lessonList: {
    path: LESSON_LIST,
    main: () => screen.findByRole('button', { name: 'What Is Democracy?' }, NETWORK),
    mainRequest: SECTIONS,
  },
  course: {
    path: '/course/Civic%20Education',
    main: () => screen.findByRole('button', { name: 'Democracy and You' }, NETWORK),
    mainRequest: COURSES,
  },
  coursesTab: {
    path: '/home/courses',
    // This proof holds only for a learner who has completed no course; the text would be missing
    // for one who had.
    main: () => screen.findByText('No completed courses.', {}, NETWORK),
    mainRequest: /\/api\/user\/[^/]+\/courses$/,
  },
  home: {
    path: '/home',
    main: () => screen.findByRole('button', { name: `Explore courses: ${PROGRAMME}` }, NETWORK),
    mainRequest: PROGRAMMES,
  },
} satisfies Record<string, Screen>;

let requests: ReturnType<typeof watchRequests>;

beforeEach(async () => {
  await signOut(auth);
  requests = watchRequests();
});

afterEach(async () => {
  // The app is still rendered at this point and may react to the flag, so the change is wrapped in
  // `act` and made before the app is disposed of.
  act(() => onlineManager.setOnline(true));
  requests.restore();
  await disposeApp();
});

async function expectCards(names: readonly string[]) {
  // With no names the loop below would run zero times and prove nothing.
  expect(names.length).toBeGreaterThan(0);
  for (const name of names) {
    expect(await screen.findByRole('button', { name }, NETWORK)).toBeOnTheScreen();
  }
}

describe('a side list that fails', () => {
  it.each([
    [
      'the lesson list',
      screens.lessonList,
      INFORMATION,
      'Videos and Podcasts',
      cardsOf.information,
    ],
    ['the course screen', screens.course, VIDEOS, 'Videos and Podcasts', cardsOf.videos],
    ['the courses tab', screens.coursesTab, EXPERTS, 'Meet the Experts', cardsOf.experts],
    ['the home tab', screens.home, INFORMATION, 'Election Information', cardsOf.information],
  ])(
    'on %s fails in its own section, and "Try again" fetches just that list',
    async (_name, { path, main, mainRequest }, side, title, cards) => {
      await namedLearner('side');
      // Read before the fault is armed. The other way round, this read would use the fault up and
      // the screen would then load without failing.
      const names = await cards();
      const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      requests.failNext(side);
      renderApp(path);

      expect(await main()).toBeOnTheScreen();
      expect(await screen.findByText(SECTION_FAILED, {}, NETWORK)).toBeOnTheScreen();
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.queryByText('An error occurred:')).toBeNull();
      // The first card stands for the row: its name must be missing while the section shows the
      // failure, and `expectCards` finds it after the retry.
      expect(screen.queryByRole('button', { name: names[0] })).toBeNull();
      expect(logged).toHaveBeenCalledWith(...FAULT_LOG);

      // Clears the failed attempt and the main list's first load, so the counts below are 1 for
      // the side list and 0 for the main one.
      requests.forget();
      await userEvent.setup().press(screen.getByRole('button', { name: sectionRetryLabel(title) }));
      await expectCards(names);
      expect(screen.queryByText(SECTION_FAILED)).toBeNull();
      expect(requests.count(side)).toBe(1);
      expect(requests.count(mainRequest)).toBe(0);
    }
  );

  it.each([
    ['the lesson list', screens.lessonList, INFORMATION, cardsOf.information],
    ['the course screen', screens.course, VIDEOS, cardsOf.videos],
  ])(
    'on %s, while it loads, shows its own small loading state under a usable main list',
    async (_name, { path, main }, side, cards) => {
      await namedLearner('side-slow');
      const names = await cards();
      // Armed after the names are read, so that the delay falls on the screen's request and not on
      // the test's own.
      requests.slowNext(side);
      renderApp(path);

      expect(await main()).toBeOnTheScreen();
      expect(screen.getByLabelText('Loading Videos and Podcasts')).toBeOnTheScreen();
      // A string label has to match in full, so 'Loading Videos and Podcasts' does not count here.
      // What must be missing is the indicator of the whole screen.
      expect(screen.queryByLabelText('Loading')).toBeNull();
      // This wait may take up to 15 seconds, which is why the test sets its own limit of 20
      // seconds.
      await waitFor(
        () => expect(screen.getByRole('button', { name: names[0] })).toBeOnTheScreen(),
        SLOW
      );
      expect(screen.queryByLabelText('Loading Videos and Podcasts')).toBeNull();
    },
    20_000
  );

  it('offline with nothing kept, says so in its own section, and "Try again" finds the server', async () => {
    const learner = await namedLearner('side-offline');
    // Calls the API function directly and not through `queryClient`, while still online. The test
    // relies on this read leaving no cached information list behind.
    const names = await cardsOf.information();
    // The lesson list was opened before; its information row never was.
    await queryClient.prefetchQuery(coursesQuery(learner.uid, PROGRAMME));
    // The two cached queries use the same programme and course as the route, and the uid of the
    // signed-in learner. With other arguments the offline screen would find nothing kept and could
    // not draw its lessons.
    await queryClient.prefetchQuery(sectionsQuery(learner.uid, COURSE_ID));
    act(() => onlineManager.setOnline(false));
    renderApp(LESSON_LIST);

    expect(await screens.lessonList.main()).toBeOnTheScreen();
    expect(await screen.findByText(SECTION_OFFLINE, {}, NETWORK)).toBeOnTheScreen();
    expect(screen.queryByText(NEEDS_CONNECTION.screen)).toBeNull();

    // The press itself asks the backend: nothing else tells the app it is back.
    await userEvent
      .setup()
      .press(screen.getByRole('button', { name: sectionRetryLabel('Videos and Podcasts') }));
    // The test has not set the online flag back, so the cards have to come from the press alone.
    await expectCards(names);
    expect(screen.queryByText(SECTION_OFFLINE)).toBeNull();
  });
});

describe('the home search, when the searched list fails', () => {
  it('says so in place of the results, and "Try again" brings the matches', async () => {
    await namedLearner('side-search');
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Armed before the render because the home tab asks for the courses when it opens: the fault
    // is already logged below before anything is typed in the search.
    requests.failNext(COURSES);
    renderApp('/home');
    expect(await screens.home.main()).toBeOnTheScreen();
    expect(logged).toHaveBeenCalledWith(...FAULT_LOG);

    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Search courses'), 'Democracy');
    expect(await screen.findByText(SECTION_FAILED, {}, NETWORK)).toBeOnTheScreen();
    // A failed list must not read as a search without matches, since nothing was searched.
    expect(screen.queryByText("Your search didn't match any course")).toBeNull();

    await user.press(screen.getByRole('button', { name: sectionRetryLabel('Courses') }));
    expect(
      await screen.findByRole('button', { name: 'Democracy and You' }, NETWORK)
    ).toBeOnTheScreen();
    expect(screen.queryByText(SECTION_FAILED)).toBeNull();
  });
});

describe('the main list that fails', () => {
  it.each([
    ['the lesson list', screens.lessonList, SECTIONS],
    ['the course screen', screens.course, COURSES],
    // Answered with a failure, the programmes would pass for none.
    ['the home tab', screens.home, PROGRAMMES],
  ])('still fails the whole of %s', async (_name, { path }, mainRequest) => {
    await namedLearner('main-fails');
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    requests.failNext(mainRequest);
    renderApp(path);

    expect(await screen.findByText('An error occurred:', {}, NETWORK)).toBeOnTheScreen();
    // The side section's title has to be gone as well, which shows that the failure replaced the
    // screen and did not just add a message to it.
    expect(screen.queryByText('Videos and Podcasts')).toBeNull();
    expect(screen.queryByText(SECTION_FAILED)).toBeNull();
    expect(logged).toHaveBeenCalledWith(...FAULT_LOG);
  });
});

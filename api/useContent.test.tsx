/*
 * Checks how the content hooks use the query cache: when a read costs a request, when cached data
 * is served and what a failed read leaves behind. Hooks are rendered under a test cache's wrapper
 * while a request watcher counts the matching addresses, so caching is judged by the requests made
 * as well as by the hook's result. The user is signed in once for all tests, while the cache and
 * the watcher are made anew for each, so cached lists do not carry over.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import { signInAnonymously, signOut } from 'firebase/auth';

import { DEMO_PROGRAMMES, DEMO_TRAINER_CODE } from '@/sandbox/server/demoIds';
import { auth } from '@/platform/firebase';

import { createTestCache, watchRequests } from '@/testing/queryTesting';
import type { ProfileCode } from './types';
import { useContent } from './useContent';

const CIVIC = DEMO_PROGRAMMES.civicEducation.title;
const COURSE_ID = 'course-democracy-and-you';
const coursesRequest = /\/api\/content\/courses\?/;
const programmesRequest = /\/api\/content\/programmes$/;

/** Only Date is faked: the fresh period is measured on the clock, requests still run for real. */
const CLOCK_ONLY: Parameters<typeof jest.useFakeTimers>[0] = {
  doNotFake: [
    'hrtime',
    'nextTick',
    'performance',
    'queueMicrotask',
    'requestAnimationFrame',
    'cancelAnimationFrame',
    'requestIdleCallback',
    'cancelIdleCallback',
    'setImmediate',
    'clearImmediate',
    'setInterval',
    'clearInterval',
    'setTimeout',
    'clearTimeout',
  ],
};

describe('useContent', () => {
  let uid: string;
  let cache: ReturnType<typeof createTestCache>;
  let requests: ReturnType<typeof watchRequests>;
  beforeAll(async () => {
    uid = (await signInAnonymously(auth)).user.uid;
  });
  afterAll(() => signOut(auth));
  beforeEach(() => {
    cache = createTestCache();
    requests = watchRequests();
  });
  afterEach(async () => {
    await cache.dispose();
    requests.restore();
    // Undoes the fake clock even when the test that set it failed halfway; for the others it
    // changes nothing.
    jest.useRealTimers();
  });

  // The last argument switches the read on; left out, it is false and nothing would be fetched.
  const renderCourses = () =>
    renderHook(() => useContent().getProgramCourses(uid, CIVIC, true), { wrapper: cache.wrapper });

  it('sends one request for two screens reading the same fresh key', async () => {
    const { result } = renderHook(
      () => {
        const { getProgramCourses } = useContent();
        // Two reads in one render stand for two screens: both observe the same key, so they share
        // the request in flight.
        return [getProgramCourses(uid, CIVIC, true), getProgramCourses(uid, CIVIC, true)];
      },
      { wrapper: cache.wrapper }
    );
    await waitFor(() => expect(result.current.every((query) => query.isSuccess)).toBe(true));

    expect(requests.count(coursesRequest)).toBe(1);
    const [first, second] = result.current;
    // `toBe` compares references: both reads hand out the one object in the cache, not equal
    // copies.
    expect(first!.data).toBe(second!.data);
    expect(first!.data).toMatchObject({ success: true, data: { data: expect.any(Array) } });
  });

  it('serves fresh data without a request and refetches stale data in the background', async () => {
    jest.useFakeTimers(CLOCK_ONLY);
    const opened = renderCourses();
    await waitFor(() => expect(opened.result.current.isSuccess).toBe(true));
    const cached = opened.result.current.data;
    opened.unmount();

    // The faked clock stands still unless set, so the data is 299 s old here. Timers are real and
    // do not move with the jump, so it cannot make the cache drop the unused entry.
    jest.setSystemTime(Date.now() + 299_000);
    const reopened = renderCourses();
    // Read straight after the render, with nothing awaited: a refetch on mount would already show
    // as 'fetching'.
    expect(reopened.result.current).toMatchObject({ data: cached, fetchStatus: 'idle' });
    reopened.unmount();
    expect(requests.count(coursesRequest)).toBe(1);

    // 299 000 + 1 001 = 300 001 ms since the fetch, so the two openings sit on either side of a
    // five-minute limit.
    jest.setSystemTime(Date.now() + 1_001);
    const later = renderCourses();
    // The cached list shows at once while it is fetched again.
    expect(later.result.current).toMatchObject({
      data: cached,
      isStale: true,
      fetchStatus: 'fetching',
    });
    await waitFor(() => expect(later.result.current.fetchStatus).toBe('idle'));
    expect(requests.count(coursesRequest)).toBe(2);
    expect(later.result.current.data).toMatchObject({ success: true });
  });

  it.each([
    {
      name: 'getProgramCourses',
      useRead: (): UseQueryResult<unknown> => useContent().getProgramCourses('', CIVIC),
      address: coursesRequest,
    },
    {
      name: 'getCourseSection',
      // The course id is filled in, so it is the omitted `enabled` argument, false by default,
      // that holds this read back.
      useRead: (): UseQueryResult<unknown> => useContent().getCourseSection('', COURSE_ID),
      address: /\/api\/content\/sections\?/,
    },
  ])('$name fetches nothing until it may run', async ({ useRead, address }) => {
    const { result } = renderHook(useRead, { wrapper: cache.wrapper });
    // Leaves time for a request to start; checking at once could pass before a late one was made.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // `isLoading` needs a fetch under way, so a read that is held back has no data and still is
    // not loading.
    expect(result.current).toMatchObject({
      data: undefined,
      fetchStatus: 'idle',
      isLoading: false,
    });
    expect(requests.count(address)).toBe(0);
  });

  it('shares one programmes key between a codes list and the same list rebuilt', async () => {
    const codes: ProfileCode[] = [{ id: DEMO_TRAINER_CODE, role: 'trainee' }];
    // A new array of new objects with the same content. Query keys are matched by their serialized
    // content, not by reference, so both lists find one entry.
    const rebuilt = JSON.parse(JSON.stringify(codes)) as ProfileCode[];
    const { result } = renderHook(
      () => {
        const { getMaroviaProgrammes } = useContent();
        return [getMaroviaProgrammes(codes), getMaroviaProgrammes(rebuilt)];
      },
      { wrapper: cache.wrapper }
    );
    await waitFor(() => expect(result.current.every((query) => query.isSuccess)).toBe(true));

    expect(requests.count(programmesRequest)).toBe(1);
    const [first, second] = result.current;
    expect(first!.data).toBe(second!.data);
    const titles = first!.data?.success ? first!.data.data.data.map((p) => p.p_title) : [];
    // The trainer's code opens the programme that only its members see.
    expect(titles).toContain(DEMO_PROGRAMMES.electionObservers.title);
  });

  it('asks for the programmes with an empty list while there is no profile', async () => {
    // This read is on by default, so it needs no second argument, and a missing list is replaced
    // by an empty one.
    const { result } = renderHook(() => useContent().getMaroviaProgrammes(undefined), {
      wrapper: cache.wrapper,
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const titles = result.current.data?.success
      ? result.current.data.data.data.map((p) => p.p_title)
      : [];
    expect(titles).toContain(CIVIC);
    expect(titles).not.toContain(DEMO_PROGRAMMES.electionObservers.title);
    // The missing list is filed under the empty list's key, so a profile with an empty codes list
    // would find the same entry.
    expect(cache.client.getQueryData(['usePrograms', []])).toBe(result.current.data);
  });

  it('reads a lesson list and a quiz', async () => {
    const { result } = renderHook(
      () => {
        // The quiz hook takes no switch from its caller; the lesson list stays off without the
        // `true`.
        const { getCourseSection, getCourseQuiz } = useContent();
        return {
          lessons: getCourseSection(uid, COURSE_ID, true),
          quiz: getCourseQuiz('quiz-democracy-what-is'),
        };
      },
      { wrapper: cache.wrapper }
    );
    await waitFor(() =>
      expect(result.current.lessons.isSuccess && result.current.quiz.isSuccess).toBe(true)
    );
    const { lessons, quiz } = result.current;
    // A failed read makes the left side false, which cannot equal the id, so this checks the
    // success as well.
    expect(lessons.data?.success && lessons.data.data.data[0]?.s_quiz_ids).toBe(
      'quiz-democracy-what-is'
    );
    expect(quiz.data?.success && quiz.data.data.data.questions.length).toBeGreaterThan(0);
  });

  it('keeps a failed read as the key data, without retrying', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { result } = renderHook(() => useContent().getCourseQuiz('no-such-quiz'), {
        wrapper: cache.wrapper,
      });
      // The backend's refusal arrives as a value instead of being thrown, so the query counts as
      // successful and the failure shows only in `data.success`.
      await waitFor(() => expect(result.current.isSuccess).toBe(true));
      expect(result.current.data).toEqual({
        success: false,
        message: 'No quiz with id "no-such-quiz"',
        status: 404,
      });
      // With nothing thrown, the query library has no failure to count and no reason to retry,
      // hence the single request.
      expect(result.current.failureCount).toBe(0);
      expect(requests.count(/\/api\/content\/quiz\//)).toBe(1);
    } finally {
      logged.mockRestore();
    }
  });
});

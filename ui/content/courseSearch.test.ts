/*
 * Tests the course search at two levels: the plain functions over a Fuse searcher, and the hooks
 * that fetch the library and search on each change. The fuse loader is mocked with wrappers around
 * the real functions, so the real library answers unless a test holds it back. The first group
 * does so through lateLibrary, settling each fetch by hand to see the hook before, after and
 * without the library. The later groups rely on the real loader being back in place.
 */
import { act, renderHook } from '@testing-library/react-native';
import Fuse from 'fuse.js';

import type { Course } from '@/api/types';

import {
  createCourseSearch,
  searchCourses,
  toCourseRecords,
  useCourseMatches,
  useCourseSearch,
} from './courseSearch';
import { loadedFuse, loadFuse } from './fuseLoader';

function course(id: string, c_title: string, program: string, c_description = ''): Course {
  // The intersection type lets the literal carry c_description, a field the searcher is not given
  // as a key, so a test can show that text found only there matches nothing.
  const record: Course & { c_description: string } = {
    id,
    c_title,
    program,
    c_description,
    c_overview: '',
    percentage: 0,
    n_lessons: 3,
  };
  return record;
}

const COURSES = [
  course('elections', 'How Elections Work', 'Civic Education', 'ballot boxes and counting'),
  course('ethics', 'Ethics in Office', 'Public Leadership', 'conduct of officials'),
  course('observing', 'Observing a Count', 'Election Observers', 'neutrality'),
];

// The web fetches the search library with the first search; here a promise the test settles
// plays that fetch, and the library itself is the real one.
jest.mock('./fuseLoader', () => {
  const actual = jest.requireActual<typeof import('./fuseLoader')>('./fuseLoader');
  // Both mocks call the real loader by default, so only tests that override them see a late
  // library.
  return { loadedFuse: jest.fn(actual.loadedFuse), loadFuse: jest.fn(actual.loadFuse) };
});

describe('useCourseMatches while the search library is still to come', () => {
  // Must run before the hook is rendered: the hook reads loadedFuse once, as its initial state,
  // and that one call gets undefined. Each loadFuse call then adds an entry to the returned list,
  // so its length counts the fetches. Calling settle with a library resolves that fetch; calling
  // it without one rejects it.
  function lateLibrary() {
    const fetches: { settle: (library?: typeof Fuse) => void }[] = [];
    jest.mocked(loadedFuse).mockReturnValueOnce(undefined);
    jest.mocked(loadFuse).mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          fetches.push({
            settle: (library) => (library ? resolve(library) : reject(new Error('offline'))),
          });
        })
    );
    return fetches;
  }

  // The overriding implementation outlives its test. Left in place, createCourseSearch in the next
  // group would wait for a promise that nobody settles.
  afterEach(() => {
    jest
      .mocked(loadFuse)
      .mockImplementation(
        jest.requireActual<typeof import('./fuseLoader')>('./fuseLoader').loadFuse
      );
  });

  it('asks for it with the first search, and matches nothing until it is there', async () => {
    const fetches = lateLibrary();
    const { result, rerender } = renderHook(
      ({ query }: { query: string }) => useCourseMatches(COURSES, query),
      { initialProps: { query: '' } }
    );
    // An empty query wants no library, so the hook counts as ready although nothing is loaded.
    expect(result.current).toEqual({ matches: [], ready: true });
    expect(fetches).toHaveLength(0);

    rerender({ query: 'Observing' });
    expect(result.current).toEqual({ matches: [], ready: false });
    // The async act lets the promise callback store the library and the hook render again before
    // the result is read.
    await act(async () => fetches[0]?.settle(Fuse));
    expect(result.current.ready).toBe(true);
    expect(result.current.matches.map((found) => found.id)).toEqual(['observing']);
  });

  it('after a failed fetch asks again with the next change of the text', async () => {
    const fetches = lateLibrary();
    // The failure is expected, so its log is caught instead of printed; the finally block restores
    // the console even when an expectation throws.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { result, rerender } = renderHook(
        ({ query }: { query: string }) => useCourseMatches(COURSES, query),
        { initialProps: { query: 'Ethics' } }
      );
      await act(async () => fetches[0]?.settle());
      expect(logged).toHaveBeenCalledWith('Failed to load the course search:', expect.any(Error));
      expect(result.current).toEqual({ matches: [], ready: false });

      // The query is still non-empty and the library still undefined, so the changed text alone
      // makes the effect run again and start the second fetch.
      rerender({ query: 'Ethics in' });
      expect(fetches).toHaveLength(2);
      await act(async () => fetches[1]?.settle(Fuse));
      expect(result.current.matches.map((found) => found.id)).toEqual(['ethics']);
    } finally {
      logged.mockRestore();
    }
  });
});

describe('course search', () => {
  let searcher: Awaited<ReturnType<typeof createCourseSearch>>;
  beforeAll(async () => {
    searcher = await createCourseSearch(COURSES);
  });

  // Only program and c_title are searched: "ballot boxes" stands in a description and finds
  // nothing, while swapped letters such as "Ethcis" still match.
  it.each<[string, string, string[]]>([
    ['a course title', 'Ethics in Office', ['ethics']],
    ['a word of a course title', 'Observing', ['observing']],
    ['a programme title', 'Public Leadership', ['ethics']],
    ['a word of a programme title', 'Leadership', ['ethics']],
    ['a typo in a course title', 'Ethcis', ['ethics']],
    ['a typo in a programme title', 'Pubilc Leadreship', ['ethics']],
    ['a word found only in another field', 'ballot boxes', []],
    ['text matching nothing', 'qqqzzzxxx', []],
    ['an empty text', '', []],
  ])('by %s (%p) finds the matching courses', (_case, query, ids) => {
    expect(searchCourses(searcher, query).map((found) => found.id)).toEqual(ids);
  });

  // "Elections" stands word for word in the title "How Elections Work"; the other course matches
  // only nearly, through its programme "Election Observers", and so comes second.
  it('ranks the closest match first', () => {
    expect(searchCourses(searcher, 'Elections').map((found) => found.id)).toEqual([
      'elections',
      'observing',
    ]);
  });

  // Checked by identity: a match is the very object from the list, not a copy.
  it('gives back the records themselves', () => {
    expect(searchCourses(searcher, 'Ethics')[0]).toBe(COURSES[1]);
  });

  // The third entry is a bare course without item and refIndex, so it passes through unchanged
  // among the wrapped results.
  it('turns results into their records in result order, and leaves records as they are', () => {
    const [first, second, third] = COURSES as [Course, Course, Course];
    expect(
      toCourseRecords([
        { item: third, refIndex: 2 },
        { item: first, refIndex: 0, score: 0.1 },
        second,
      ])
    ).toEqual([third, first, second]);
  });
});

describe('useCourseSearch', () => {
  // The library is there from the first render here, so each rerender can be checked at once
  // without waiting.
  it('searches afresh when the text or the list changes', () => {
    const { result, rerender } = renderHook(
      ({ records, query }: { records: readonly Course[]; query: string }) =>
        useCourseSearch(records, query),
      { initialProps: { records: COURSES, query: '' } }
    );
    expect(result.current).toEqual([]);

    rerender({ records: COURSES, query: 'Observing' });
    expect(result.current.map((found) => found.id)).toEqual(['observing']);

    // The added course is only in the new list, so finding it first shows that the searcher was
    // rebuilt from that list.
    const more = [...COURSES, course('voting', 'Observing the Vote', 'Civic Education')];
    rerender({ records: more, query: 'Observing the Vote' });
    expect(result.current[0]?.id).toBe('voting');

    rerender({ records: [], query: 'Observing' });
    expect(result.current).toEqual([]);
  });
});

import { renderHook } from '@testing-library/react-native';

import type { Course } from '@/api/types';

import {
  createCourseSearch,
  searchCourses,
  toCourseRecords,
  useCourseSearch,
} from './courseSearch';

function course(id: string, c_title: string, program: string, c_description = ''): Course {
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

describe('course search', () => {
  const searcher = createCourseSearch(COURSES);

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

  it('ranks the closest match first', () => {
    expect(searchCourses(searcher, 'Elections').map((found) => found.id)).toEqual([
      'elections',
      'observing',
    ]);
  });

  it('gives back the records themselves', () => {
    expect(searchCourses(searcher, 'Ethics')[0]).toBe(COURSES[1]);
  });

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
  it('searches afresh when the text or the list changes', () => {
    const { result, rerender } = renderHook(
      ({ records, query }: { records: readonly Course[]; query: string }) =>
        useCourseSearch(records, query),
      { initialProps: { records: COURSES, query: '' } }
    );
    expect(result.current).toEqual([]);

    rerender({ records: COURSES, query: 'Observing' });
    expect(result.current.map((found) => found.id)).toEqual(['observing']);

    const more = [...COURSES, course('voting', 'Observing the Vote', 'Civic Education')];
    rerender({ records: more, query: 'Observing the Vote' });
    expect(result.current[0]?.id).toBe('voting');

    rerender({ records: [], query: 'Observing' });
    expect(result.current).toEqual([]);
  });
});

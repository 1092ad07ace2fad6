import Fuse, { type FuseResult } from 'fuse.js';
import { useMemo } from 'react';

import type { Course } from '@/api/types';

/** A search result as the search facility yields it, or the course record it carries. */
export type CourseSearchResult = Course | FuseResult<Course>;

/** The fuzzy searcher over course records: programme title and course title, default matching. */
export function createCourseSearch(records: readonly Course[]): Fuse<Course> {
  return new Fuse(records, { keys: ['program', 'c_title'] });
}

/** The matched course records in the order the searcher ranks them; an empty query matches none. */
export function searchCourses(searcher: Fuse<Course>, query: string): Course[] {
  // Fuse answers an empty pattern with every record.
  if (query === '') return [];
  return searcher.search(query).map((result) => result.item);
}

function isSearchResult(result: CourseSearchResult): result is FuseResult<Course> {
  return 'item' in result && 'refIndex' in result;
}

/** Each result's course record, keeping the result order. */
export function toCourseRecords(results: readonly CourseSearchResult[]): Course[] {
  return results.map((result) => (isSearchResult(result) ? result.item : result));
}

/** The course records matching `query`, searched afresh whenever the query or the list changes. */
export function useCourseSearch(records: readonly Course[], query: string): Course[] {
  const searcher = useMemo(() => createCourseSearch(records), [records]);
  return useMemo(() => searchCourses(searcher, query), [searcher, query]);
}

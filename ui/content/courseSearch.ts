import type Fuse from 'fuse.js';
import type { FuseResult } from 'fuse.js';
import { useEffect, useMemo, useState } from 'react';

import type { Course } from '@/api/types';

import { loadedFuse, loadFuse } from './fuseLoader';

/** A search result as the search facility yields it, or the course record it carries. */
export type CourseSearchResult = Course | FuseResult<Course>;

type FuseClass = typeof Fuse;

function newCourseSearch(Search: FuseClass, records: readonly Course[]): Fuse<Course> {
  return new Search(records, { keys: ['program', 'c_title'] });
}

/** The fuzzy searcher over course records: programme title and course title, default matching. */
export async function createCourseSearch(records: readonly Course[]): Promise<Fuse<Course>> {
  return newCourseSearch(await loadFuse(), records);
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

export type CourseMatches = {
  matches: Course[];
  /** False while the searcher is still being fetched for a non-empty query. */
  ready: boolean;
};

/**
 * The course records matching `query`, searched afresh whenever the query or the list changes.
 * The searcher is fetched with the first non-empty query; until it is there nothing matches, and
 * a failed fetch is tried again with the next change of the query.
 */
export function useCourseMatches(records: readonly Course[], query: string): CourseMatches {
  const [Search, setSearch] = useState(loadedFuse);
  const wanted = query !== '';
  useEffect(() => {
    if (!wanted || Search) return;
    let current = true;
    loadFuse().then(
      (loaded) => {
        // A class is a function: wrapped, so that the state takes it as the value.
        if (current) setSearch(() => loaded);
      },
      (failure: unknown) => console.error('Failed to load the course search:', failure)
    );
    return () => {
      current = false;
    };
  }, [wanted, Search, query]);
  const search = useMemo(() => Search && newCourseSearch(Search, records), [Search, records]);
  return useMemo(
    () => ({
      matches: search ? searchCourses(search, query) : [],
      ready: !wanted || search !== undefined,
    }),
    [search, query, wanted]
  );
}

/** The course records matching `query`; none while the searcher is still being fetched. */
export function useCourseSearch(records: readonly Course[], query: string): Course[] {
  return useCourseMatches(records, query).matches;
}

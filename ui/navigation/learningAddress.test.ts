/*
 * Checks how learning screens get from route parameters to a record: reading course and lesson
 * addresses, building the link to a lesson's rating, and looking a record up in a fetched list.
 * The first group covers the addresses, where a missing part gives null instead of a partial
 * address. The second runs `lookUp` on hand-made results, without any request.
 */
import type { ApiResult, Wrapped } from '@/api/client';

import {
  lessonAddressOfRecord,
  lessonFeedbackHref,
  lookUp,
  readCourseAddress,
  readLessonAddress,
} from './learningAddress';

describe('addresses from route parameters', () => {
  it.each([
    [
      'both ids',
      { courseId: 'c1', program: 'Civic Education' },
      { courseId: 'c1', program: 'Civic Education' },
    ],
    [
      'a repeated parameter by its first value',
      { courseId: ['c1', 'c2'], program: 'P' },
      { courseId: 'c1', program: 'P' },
    ],
    ['no programme', { courseId: 'c1' }, null],
    ['an empty course id', { courseId: '', program: 'P' }, null],
    ['nothing', {}, null],
  ])('a course from %s', (_case, params, address) => {
    expect(readCourseAddress(params)).toEqual(address);
  });

  it.each([
    [
      'a whole address',
      { courseId: 'c1', program: 'P', section: '2' },
      { courseId: 'c1', program: 'P', section: '2' },
    ],
    ['no lesson number', { courseId: 'c1', program: 'P' }, null],
    ['a lesson number without its course', { section: '2' }, null],
  ])('a lesson from %s', (_case, params, address) => {
    expect(readLessonAddress(params)).toEqual(address);
  });

  // Route parameters are text, so numbers become strings on the way: section number 3 gives
  // `section: '3'`, and the back counter 2 gives `id: '2'`.
  it('addresses the rating of the lesson a progress record reports on', () => {
    const lesson = lessonAddressOfRecord({ courseId: 'c1', program: 'P', section_number: 3 });
    expect(lessonFeedbackHref(2, lesson)).toEqual({
      pathname: '/(details)/course-feedback/[id]',
      params: { id: '2', courseId: 'c1', program: 'P', section: '3' },
    });
  });
});

describe('lookUp', () => {
  type Entry = { id: string };
  // The entries sit two levels down, in the `data` of the result's own `data`, which is the
  // nesting `lookUp` unwraps.
  const list = (entries: Entry[]): ApiResult<Wrapped<Entry[]>> => ({
    success: true,
    message: 'Operation successful',
    data: { data: entries },
  });
  const failure = (status: number): ApiResult<Wrapped<Entry[]>> => ({
    success: false,
    message: 'failed',
    status,
  });
  const isB = (entry: Entry) => entry.id === 'b';

  // The status separates missing from failed: 403 and 404 count as the backend's final word on the
  // list, while 0, 401, 429 and 500 leave open whether the record exists, so they must not be
  // shown as missing.
  it.each<[string, ApiResult<Wrapped<Entry[]>> | undefined, string]>([
    ['no answer yet', undefined, 'loading'],
    ['the record in the list', list([{ id: 'a' }, { id: 'b' }]), 'found'],
    ['a list without it', list([{ id: 'a' }]), 'missing'],
    ['a list that does not exist', failure(404), 'missing'],
    ['a request the backend refuses', failure(403), 'missing'],
    ['no connection', failure(0), 'failed'],
    ['a server failure', failure(500), 'failed'],
    ['a sign-in the backend did not take', failure(401), 'failed'],
    ['too many tries', failure(429), 'failed'],
  ])('%s: %s', (_case, result, kind) => {
    expect(lookUp(result, isB).kind).toBe(kind);
  });

  // The waiting flag counts only while there is no result: it turns what would be `loading` into
  // `failed`, but a kept list is searched as usual.
  it('fails with nothing kept while the fetch waits for a connection, and finds a kept list', () => {
    expect(lookUp(undefined, isB, true).kind).toBe('failed');
    expect(lookUp(list([{ id: 'b' }]), isB, true).kind).toBe('found');
  });

  // The cases above compare only `kind`; this one also pins the record handed back.
  it('yields the record found', () => {
    expect(lookUp(list([{ id: 'b' }]), isB)).toEqual({ kind: 'found', record: { id: 'b' } });
  });
});

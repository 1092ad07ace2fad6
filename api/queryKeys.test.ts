/*
 * Pins the exact shape of the cache keys that `queryKeys` builds and how React Query treats them.
 * A table compares each builder's output with the literal array it must give; the later tests hash
 * keys and look them up in a real `QueryClient`, because equality and prefix matching are the
 * cache's own rules. A changed name or parameter order fails here before callers can end up under
 * different entries.
 */
import { hashKey, QueryClient } from '@tanstack/react-query';

import { queryKeys } from './queryKeys';
import type { ProfileCode } from './types';

const codes: ProfileCode[] = [
  { id: '4794102', role: 'trainee' },
  { id: '1234567', role: 'trainer' },
];

describe('query keys', () => {
  // The names are spelled out rather than read from `queryKeys`, so a renamed family fails. Some
  // differ from their property: `programmes` gives 'usePrograms' and `experts` gives 'useExpects'.
  it.each([
    ['userProfile', queryKeys.userProfile('u-1'), ['userProfile', 'u-1']],
    ['usePrograms', queryKeys.programmes(codes), ['usePrograms', codes]],
    ['usePrograms, no codes', queryKeys.programmes([]), ['usePrograms', []]],
    [
      'useCourses',
      queryKeys.courses('u-1', 'Civic Education'),
      ['useCourses', 'u-1', 'Civic Education'],
    ],
    ['useSections', queryKeys.sections('u-1', 'course-1'), ['useSections', 'u-1', 'course-1']],
    ['useQuiz', queryKeys.quiz('quiz-1'), ['useQuiz', 'quiz-1']],
    ['useInformation', queryKeys.information(), ['useInformation']],
    ['useVideoPodcast', queryKeys.videoPodcast(), ['useVideoPodcast']],
    ['useExpects', queryKeys.experts(), ['useExpects']],
    ['userBadges', queryKeys.badges('u-1'), ['userBadges', 'u-1']],
    ['useCertificates', queryKeys.certificates('u-1'), ['useCertificates', 'u-1']],
    ['useMyCourses', queryKeys.myCourses('u-1'), ['useMyCourses', 'u-1']],
    ['userCountry', queryKeys.countries(), ['userCountry']],
    ['unclaimedPrize', queryKeys.unclaimedPrize('u-1'), ['unclaimedPrize', 'u-1']],
    ['codeProgress', queryKeys.codeProgress('u-1', '4794102'), ['codeProgress', 'u-1', '4794102']],
    [
      'learnerProgress',
      queryKeys.learnerProgress('u-1', '4794102', 'u-2'),
      ['learnerProgress', 'u-1', '4794102', 'u-2'],
    ],
  ])('%s is the fixed name followed by the parameters', (_name, key, expected) => {
    expect(key).toEqual(expected);
  });

  it('gives each family its bare name as the prefix', () => {
    expect(queryKeys.userProfile.all).toEqual(['userProfile']);
    expect(queryKeys.courses.all).toEqual(['useCourses']);
    expect(queryKeys.countries.all).toEqual(['userCountry']);
  });

  it('builds the same key from a rebuilt codes list, and another from a different one', () => {
    // New objects with `role` before `id`: `hashKey` sorts the properties of plain objects, so the
    // hash stays the same. Array order does count, which is why the reversed list below hashes
    // differently.
    const rebuilt = codes.map((code) => ({ role: code.role, id: code.id }));
    expect(hashKey(queryKeys.programmes(rebuilt))).toBe(hashKey(queryKeys.programmes(codes)));
    expect(hashKey(queryKeys.programmes([...codes].reverse()))).not.toBe(
      hashKey(queryKeys.programmes(codes))
    );
  });

  it('matches every key of a family by its prefix, and only those', () => {
    const client = new QueryClient();
    client.setQueryData(queryKeys.userProfile('u-1'), 'first');
    client.setQueryData(queryKeys.userProfile('u-2'), 'second');
    client.setQueryData(queryKeys.badges('u-1'), 'badges');
    // The bare prefix is itself a usable key, so an entry stored under it is matched along with
    // the two uids, while the badges entry of the same 'u-1' is left out.
    client.setQueryData(queryKeys.userProfile.all, 'no uid');

    const matched = client.getQueriesData({ queryKey: queryKeys.userProfile.all });
    expect(matched.map(([key]) => key)).toEqual([
      ['userProfile', 'u-1'],
      ['userProfile', 'u-2'],
      ['userProfile'],
    ]);
    client.clear();
  });
});

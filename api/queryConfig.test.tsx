/*
 * Renders the five hooks that hand out query options and checks that they share one object. Two
 * pairs of hooks have the same name in different modules, hence the renamed imports.
 */
import { renderHook } from '@testing-library/react-native';

import { queryConfig } from './queryConfig';
import { createTestCache } from '@/testing/queryTesting';
import { useContent } from './useContent';
import { useCredentials } from './useCredentials';
import { useProfile as useMyCoursesGroup } from './useMyCourses';
import { useProfile } from './useProfile';
import { useContent as useProgramMedia } from './useProgramMedia';

it('gives every query group the same options: fresh 5 minutes, 3 retries, kept 24 hours', async () => {
  const cache = createTestCache();
  const { result } = renderHook(
    () =>
      [useProfile(), useMyCoursesGroup(), useContent(), useProgramMedia(), useCredentials()].map(
        (group) => group.queryConfig
      ),
    { wrapper: cache.wrapper }
  );
  expect(queryConfig).toEqual({ staleTime: 300000, retry: 3, gcTime: 86400000 });
  // toBe compares identity, so a copy with equal values would fail here.
  for (const options of result.current) expect(options).toBe(queryConfig);
  await cache.dispose();
});

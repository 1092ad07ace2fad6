import { useQuery } from '@tanstack/react-query';

import { getUserCourses } from './progress';
import { waitForAnswer } from './lostConnection';
import { queryConfig } from './queryConfig';
import { queryKeys } from './queryKeys';

/** The courses the user has started or finished; the list is at `data.data` of a success. */
function useMyCoursesQuery(uid: string, enabled = false) {
  return useQuery({
    queryKey: queryKeys.myCourses(uid),
    queryFn: waitForAnswer(() => getUserCourses(uid)),
    enabled,
    ...queryConfig,
  });
}

const group = { getMyCourses: useMyCoursesQuery, queryConfig } as const;

/**
 * The second profile group, beside the progress endpoints. It shares its name with the profile
 * group in `useProfile.ts`: import it from this module. `getMyCourses` is itself a hook.
 */
export function useProfile(): typeof group {
  return group;
}

import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { queryConfig } from './queryConfig';
import { queryKeys } from './queryKeys';
import { profileQuery } from './queryOptions';
import type { ProfileRecord } from './types';
import { storeOrUpdateUserProfile } from './user';

/** The signed-in user's profile; the record is at `data.data` of a successful result. */
function useProfileQuery(uid: string, enabled = false) {
  return useQuery({ ...profileQuery(uid), enabled });
}

/**
 * The profile queries and the profile change. `getProfile` is itself a hook: call it at the top
 * of a component, as `const { getProfile } = useProfile(); const profile = getProfile(uid, ok)`.
 */
export function useProfile() {
  const queryClient = useQueryClient();
  const storeOrUpdate = useMutation({
    mutationFn: (record: ProfileRecord) => storeOrUpdateUserProfile(record),
    retry: queryConfig.retry,
    // The store never raises, so this runs whether or not the backend took the record. Every
    // uid's profile key is marked; the change settles once the shown profiles are fetched again.
    onSuccess: () => queryClient.invalidateQueries({ queryKey: queryKeys.userProfile.all }),
    onError: (error) => console.error('Error storing the user profile:', error),
  });

  return { getProfile: useProfileQuery, storeOrUpdate, queryConfig };
}

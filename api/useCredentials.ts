import { queryOptions, useQuery } from '@tanstack/react-query';

import { getBadges, getCertificates } from './progress';
import { waitForAnswer } from './lostConnection';
import { queryConfig } from './queryConfig';
import { queryKeys } from './queryKeys';

/** The user's badges: the hook reads them, and a streak's effects fetch them ahead alike. */
export const badgesQuery = (uid: string) =>
  queryOptions({
    queryKey: queryKeys.badges(uid),
    queryFn: waitForAnswer(() => getBadges(uid)),
    ...queryConfig,
  });

function useBadgesQuery(uid: string, enabled = false) {
  return useQuery({ ...badgesQuery(uid), enabled });
}

function useCertificatesQuery(uid: string, enabled = false) {
  return useQuery({
    queryKey: queryKeys.certificates(uid),
    queryFn: waitForAnswer(() => getCertificates(uid)),
    enabled,
    ...queryConfig,
  });
}

/**
 * Built once for the module, so the hook returns the same object on every render and its members
 * keep their identity.
 */
const group = {
  getUserBadges: useBadgesQuery,
  getUserCertificates: useCertificatesQuery,
  queryConfig,
} as const;

/** The user's badges and certificates. Each `get...` is itself a hook. */
export function useCredentials(): typeof group {
  return group;
}

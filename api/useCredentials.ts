import { useQuery } from '@tanstack/react-query';

import { getBadges, getCertificates } from './progress';
import { waitForAnswer } from './lostConnection';
import { queryConfig } from './queryConfig';
import { queryKeys } from './queryKeys';

function useBadgesQuery(uid: string, enabled = false) {
  return useQuery({
    queryKey: queryKeys.badges(uid),
    queryFn: waitForAnswer(() => getBadges(uid)),
    enabled,
    ...queryConfig,
  });
}

function useCertificatesQuery(uid: string, enabled = false) {
  return useQuery({
    queryKey: queryKeys.certificates(uid),
    queryFn: waitForAnswer(() => getCertificates(uid)),
    enabled,
    ...queryConfig,
  });
}

const group = {
  getUserBadges: useBadgesQuery,
  getUserCertificates: useCertificatesQuery,
  queryConfig,
} as const;

/** The user's badges and certificates. Each `get...` is itself a hook. */
export function useCredentials(): typeof group {
  return group;
}

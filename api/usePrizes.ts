import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { isFailure } from './client';
import { waitForAnswer } from './lostConnection';
import { getUnclaimedPrize, storeUserDetails } from './prizes';
import { queryConfig } from './queryConfig';
import { queryKeys } from './queryKeys';
import type { UnclaimedPrize, WinnerRecord } from './types';

/** The won prize the backend holds unclaimed for the user, asked again after every restart. */
export const unclaimedPrizeQuery = (uid: string) =>
  queryOptions({
    queryKey: queryKeys.unclaimedPrize(uid),
    queryFn: waitForAnswer(() => getUnclaimedPrize(uid)),
    ...queryConfig,
  });

export function useUnclaimedPrize(uid: string, enabled = false) {
  return useQuery({ ...unclaimedPrizeQuery(uid), enabled });
}

/**
 * The claim of a won prize: sends the winner record, then asks the backend again what still
 * waits. Until it answers, a taken claim leaves nothing waiting and a refused or failed one
 * leaves the prize waiting, so a failure never loses it. Yields whether the claim was taken.
 */
export function useClaimPrize(): (winner: WinnerRecord) => Promise<boolean> {
  const client = useQueryClient();
  return useCallback(
    async (winner) => {
      const answer = await storeUserDetails(winner);
      const taken = !isFailure(answer);
      const waiting: UnclaimedPrize | null = taken
        ? null
        : { prize: winner.prize, level: String(winner.level) };
      const { queryKey } = unclaimedPrizeQuery(winner.uid);
      client.setQueryData(queryKey, { data: waiting });
      void client.invalidateQueries({ queryKey });
      return taken;
    },
    [client]
  );
}

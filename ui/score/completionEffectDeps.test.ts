/*
 * Runs the streak operations against a real query client holding at most one profile, then reads
 * the cache back to see what storeStreak left there. Each test gets its own client from cacheWith
 * and clears it at the end, so no entry passes between tests. A given figure is written into the
 * entry, while a missing one only flags the entry as out of date.
 */
import { QueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/api/queryKeys';

import { streakEffectDeps } from './completionEffectDeps';

const PROFILE = {
  success: true,
  message: 'Operation successful',
  data: { data: { uid: 'u1', fname: 'Naledi', streak: 2 } },
} as const;

function cacheWith(profile?: unknown) {
  // An infinite gcTime schedules no removal timer for an entry that nothing observes, so none
  // outlives the test.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  if (profile !== undefined) client.setQueryData(queryKeys.userProfile('u1'), profile);
  const deps = streakEffectDeps(client, () => undefined);
  const state = () => client.getQueryState(queryKeys.userProfile('u1'));
  return { client, deps, state };
}

describe('the streak an accepted change answered with', () => {
  it('goes into the cached profile, the rest of it unchanged, and leaves it fresh', () => {
    const { client, deps, state } = cacheWith(PROFILE);
    deps.storeStreak('u1', 3);
    expect(client.getQueryData(queryKeys.userProfile('u1'))).toEqual({
      ...PROFILE,
      data: { data: { uid: 'u1', fname: 'Naledi', streak: 3 } },
    });
    // Writing data clears the invalidated flag, so the new streak causes no refetch by itself.
    expect(state()?.isInvalidated).toBe(false);
    client.clear();
  });

  it.each([
    ['no profile is cached', undefined],
    ['the cached profile is a failure', { success: false, message: 'Not found', status: 404 }],
  ])('changes nothing when %s', (_case, cached) => {
    const { client, deps } = cacheWith(cached);
    deps.storeStreak('u1', 3);
    // The updater returns what it was given here; for undefined, setQueryData then creates no
    // entry.
    expect(client.getQueryData(queryKeys.userProfile('u1'))).toEqual(cached);
    client.clear();
  });

  it('without a figure, marks the cached profile out of date instead', () => {
    const { client, deps, state } = cacheWith(PROFILE);
    deps.storeStreak('u1', undefined);
    expect(state()?.isInvalidated).toBe(true);
    // Nothing observes the query, so invalidating it starts no fetch and the old streak of 2 stays
    // readable.
    expect(client.getQueryData(queryKeys.userProfile('u1'))).toEqual(PROFILE);
    client.clear();
  });
});

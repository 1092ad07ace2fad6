/*
 * Checks that the badge and certificate hooks stay idle until switched on, and that a signed-in
 * user with none of either reads empty lists through one request each.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import { signInAnonymously } from 'firebase/auth';

import { auth } from '@/platform/firebase';

import { withFreshQueryCache } from '@/testing/queryTesting';
import { useCredentials } from './useCredentials';

const badgesRequest = /\/api\/credential\/badge\/[^/]+$/;
const certificatesRequest = /\/api\/credential\/certificate\/[^/]+$/;

describe('useCredentials', () => {
  const fresh = withFreshQueryCache();

  it.each([
    {
      name: 'getUserBadges',
      // With the second argument left out `enabled` is false, so the query is set up but not run.
      useRead: (): UseQueryResult<unknown> => useCredentials().getUserBadges(''),
      address: badgesRequest,
    },
    {
      name: 'getUserCertificates',
      useRead: (): UseQueryResult<unknown> => useCredentials().getUserCertificates(''),
      address: certificatesRequest,
    },
  ])('$name fetches nothing until it may run', async ({ useRead, address }) => {
    const { result } = renderHook(useRead, { wrapper: fresh.cache.wrapper });
    // Being idle right after the render would not rule out a fetch that starts a little later.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(result.current).toMatchObject({
      data: undefined,
      fetchStatus: 'idle',
      isLoading: false,
    });
    expect(fresh.requests.count(address)).toBe(0);
  });

  it("reads a new learner's empty badge and certificate lists", async () => {
    const { uid } = (await signInAnonymously(auth)).user;
    const { result } = renderHook(
      () => {
        const { getUserBadges, getUserCertificates } = useCredentials();
        return [getUserBadges(uid, true), getUserCertificates(uid, true)];
      },
      { wrapper: fresh.cache.wrapper }
    );
    await waitFor(() => expect(result.current.every((query) => query.isSuccess)).toBe(true));

    for (const query of result.current) {
      // Having no badges or certificates is a success with an empty list, not a failure or a
      // missing payload.
      expect(query.data).toEqual({
        success: true,
        message: 'Operation successful',
        data: { data: [] },
      });
    }
    // Built here because the uid is known only after the sign-in; the end anchor keeps longer
    // addresses out of the count.
    expect(fresh.requests.count(new RegExp(`/api/credential/badge/${uid}$`))).toBe(1);
    expect(fresh.requests.count(new RegExp(`/api/credential/certificate/${uid}$`))).toBe(1);
  });
});

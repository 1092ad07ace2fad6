/*
 * Checks that the course-list hook stays idle until a caller enables it, and that it then caches
 * the request's result object unchanged. Each test renders through the cache wrapper of `fresh`
 * and counts the addresses requested.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { signInAnonymously } from 'firebase/auth';

import { auth } from '@/platform/firebase';

import { withFreshQueryCache } from '@/testing/queryTesting';
import { useProfile } from './useMyCourses';

describe('getMyCourses', () => {
  const fresh = withFreshQueryCache();

  it('fetches nothing until it may run', async () => {
    const { result } = renderHook(() => useProfile().getMyCourses(''), {
      wrapper: fresh.cache.wrapper,
    });
    // A request started by mistake gets 50 ms to show up before the count is taken.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(result.current).toMatchObject({
      data: undefined,
      fetchStatus: 'idle',
      isLoading: false,
    });
    // `[^/]*` also matches the empty uid passed above, so a stray request would be counted.
    expect(fresh.requests.count(/\/api\/user\/[^/]*\/courses$/)).toBe(0);
  });

  it("keeps the user's course list in the plain response form", async () => {
    const { uid } = (await signInAnonymously(auth)).user;
    const { result } = renderHook(() => useProfile().getMyCourses(uid, true), {
      wrapper: fresh.cache.wrapper,
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));

    expect(result.current.data).toEqual({
      success: true,
      status: 200,
      ok: true,
      data: { data: [] },
    });
    expect(fresh.requests.count(new RegExp(`/api/user/${uid}/courses$`))).toBe(1);
  });
});

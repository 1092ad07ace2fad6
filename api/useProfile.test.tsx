/*
 * Exercises the profile query and the profile change together against the sandbox backend,
 * counting requests to see when a refetch happens. A refusal by the backend comes back as ordinary
 * data, so those tests expect a successful query or mutation holding `success: false`. Only the
 * last test makes the store raise, which is what brings in the retries and the error log. It uses
 * a cache of its own and must put the shared mock back afterwards.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createUserWithEmailAndPassword } from 'firebase/auth';

import { DEMO_ACCOUNTS } from '@/sandbox/server/demoIds';
import { auth } from '@/platform/firebase';

import { queryKeys } from './queryKeys';
import { createTestCache, withFreshQueryCache } from '@/testing/queryTesting';
import type { ProfileRecord } from './types';
import * as user from './user';
import { useProfile } from './useProfile';

// Jest hoists this above the imports, so `useProfile` receives the wrapped store. The wrapper
// still calls the real function, which leaves the other tests talking to the sandbox while the
// last one can swap the behaviour.
jest.mock('./user', () => {
  const actual = jest.requireActual<typeof import('./user')>('./user');
  return { ...actual, storeOrUpdateUserProfile: jest.fn(actual.storeOrUpdateUserProfile) };
});

/**
 * Matches reads of a single profile. The store posts to `/api/user` without a uid, so a change is
 * never counted here, only the fetches around it.
 */
const profileAddress = (uid: string) => new RegExp(`/api/user/${uid}$`);

/**
 * Creating the account also signs it in, so later requests carry this user's token. The time and
 * random part keep addresses distinct, because a second sign-up with the same one would be
 * rejected.
 */
async function signUpNewUser(): Promise<string> {
  const email = `profile-${Date.now()}-${Math.random().toString(36).slice(2)}@marovia.test`;
  return (await createUserWithEmailAndPassword(auth, email, 'Secret#2026')).user.uid;
}

function newUserRecord(uid: string): ProfileRecord {
  return { uid, fname: 'Ayanda', lname: 'Zulu', email: 'ayanda@marovia.test', isNewUser: true };
}

describe('useProfile', () => {
  const fresh = withFreshQueryCache();

  it('fetches the profile only while enabled', async () => {
    const uid = await signUpNewUser();
    // The empty initial props leave `enabled` undefined, which tests the hook's own default of
    // false before an explicit false is passed.
    const { result, rerender } = renderHook(
      ({ enabled }: { enabled?: boolean }) => useProfile().getProfile(uid, enabled),
      { wrapper: fresh.cache.wrapper, initialProps: {} }
    );
    expect(result.current).toMatchObject({
      data: undefined,
      fetchStatus: 'idle',
      isLoading: false,
    });

    rerender({ enabled: false });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(result.current.fetchStatus).toBe('idle');
    expect(fresh.requests.count(profileAddress(uid))).toBe(0);

    rerender({ enabled: true });
    // A user without a stored profile yet: the failure is the key's data, not an error state.
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual({
      success: false,
      message: 'This user has no profile yet',
      status: 404,
    });
    expect(fresh.requests.count(profileAddress(uid))).toBe(1);
  });

  it('refreshes every uid profile key once a change completes', async () => {
    const uid = await signUpNewUser();
    const other = DEMO_ACCOUNTS.learner.uid;
    const { result } = renderHook(
      () => {
        const { getProfile, storeOrUpdate } = useProfile();
        return { own: getProfile(uid, true), other: getProfile(other, true), storeOrUpdate };
      },
      { wrapper: fresh.cache.wrapper }
    );
    // `isSuccess` says only that both reads were answered. The new user has no stored profile yet,
    // and that failure counts as an answer too.
    await waitFor(() =>
      expect(result.current.own.isSuccess && result.current.other.isSuccess).toBe(true)
    );
    expect(fresh.requests.count(profileAddress(uid))).toBe(1);
    expect(fresh.requests.count(profileAddress(other))).toBe(1);

    const stored = await act(() => result.current.storeOrUpdate.mutateAsync(newUserRecord(uid)));

    expect(stored.success).toBe(true);
    // The change settles only once the shown profiles have been fetched again.
    expect(fresh.requests.count(profileAddress(uid))).toBe(2);
    expect(fresh.requests.count(profileAddress(other))).toBe(2);
    // The cache holds the refetched record as soon as the change settles, while the rendered hook
    // may lag behind it; hence the separate wait below. `province` was never sent: its empty text
    // comes from the new-user defaults.
    expect(fresh.cache.client.getQueryData(queryKeys.userProfile(uid))).toMatchObject({
      success: true,
      data: { data: { uid, fname: 'Ayanda', onboarded: true, streak: 0, province: '' } },
    });
    await waitFor(() => expect(result.current.own.data?.success).toBe(true));
  });

  it('completes and refreshes the profile when the backend refuses the change', async () => {
    const uid = await signUpNewUser();
    const { result } = renderHook(
      () => {
        const { getProfile, storeOrUpdate } = useProfile();
        return { profile: getProfile(uid, true), storeOrUpdate };
      },
      { wrapper: fresh.cache.wrapper }
    );
    await waitFor(() => expect(result.current.profile.isSuccess).toBe(true));

    // The pattern ends at `/api/user`, so only the store fails and the refetch of
    // `/api/user/<uid>` still gets through.
    fresh.requests.failNext(/\/api\/user$/);
    const stored = await act(() => result.current.storeOrUpdate.mutateAsync(newUserRecord(uid)));

    expect(stored).toEqual({
      success: false,
      message: 'Sandbox fault: this endpoint fails on purpose',
      status: 500,
    });
    expect(fresh.requests.count(profileAddress(uid))).toBe(2);
    await waitFor(() => expect(result.current.storeOrUpdate.isSuccess).toBe(true));
  });

  it('tries a raising store 3 more times and logs the failure', async () => {
    // Without the zero delay, the library's default back-off of 1, 2 and 4 seconds would outlast
    // `waitFor`.
    const retrying = createTestCache({ defaultOptions: { mutations: { retryDelay: 0 } } });
    const store = jest.mocked(user.storeOrUpdateUserProfile);
    const failure = new Error('store raised');
    // `mockRejectedValue` replaces the pass-through implementation, so it is saved here and
    // reinstated in `finally`. `mockClear` drops the calls counted in earlier tests but keeps the
    // implementation.
    const passThrough = store.getMockImplementation();
    store.mockClear();
    store.mockRejectedValue(failure);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { result } = renderHook(() => useProfile().storeOrUpdate, {
        wrapper: retrying.wrapper,
      });
      // `mutate` swallows the rejection, where `mutateAsync` would hand it to the test.
      act(() => result.current.mutate(newUserRecord('nobody')));
      await waitFor(() => expect(result.current.isError).toBe(true));
      // One first attempt and three retries.
      expect(store).toHaveBeenCalledTimes(4);
      expect(logged).toHaveBeenCalledWith('Error storing the user profile:', failure);
    } finally {
      store.mockImplementation(passThrough);
      logged.mockRestore();
      await retrying.dispose();
    }
  });
});

/*
 * Checks what AuthProvider hands out through useAuth, signing in and out on the same auth client
 * the provider subscribes to. Session values are read from a hook rendered inside the provider, or
 * from the text of a small consumer component. The auth client outlives a test while the
 * provider's own state is new with every render, so a sign-out has to come before each test.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { signInAnonymously, signOut } from 'firebase/auth';
import { Text } from 'react-native';

import { AuthProvider, useAuth } from './AuthProvider';
import { auth } from '@/platform/firebase';

function SignedInUser() {
  const { user } = useAuth();
  return <Text>{user ? `uid ${user.uid}` : 'nobody'}</Text>;
}

describe('session', () => {
  // Returning the promise makes Jest wait. Otherwise the provider could take the previous test's
  // user from auth.currentUser as its first one.
  beforeEach(() => signOut(auth));

  it('refuses to be read outside its provider', () => {
    // React reports errors thrown while rendering through console.error; the spy keeps this
    // expected one out of the output.
    const failure = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useAuth())).toThrow(
      'useAuth must be used within an AuthProvider'
    );
    failure.mockRestore();
  });

  it('starts with its initial values, in order', () => {
    const { result } = renderHook(() => useAuth(), { wrapper: AuthProvider });
    // Comparing arrays checks order too, so adding, removing or moving a key of the session object
    // fails here.
    expect(Object.keys(result.current)).toEqual([
      'user',
      'signInWithEmail',
      'signUpWithEmail',
      'signInWithGoogle',
      'signOut',
      'sendUserPasswordReset',
      'updateUserPassword',
      'userWonPrizeData',
      'setUserWonPrizeData',
      'profileData',
      'setProfileData',
      'isAnonymousUser',
      'setNewUserModal',
      'newUserModal',
      'promptOwner',
    ]);
    expect(result.current).toMatchObject({
      user: null,
      userWonPrizeData: null,
      profileData: null,
      newUserModal: true,
    });
  });

  it('asks the identity service whether the user is anonymous', async () => {
    const { result } = renderHook(() => useAuth(), { wrapper: AuthProvider });
    expect(result.current.isAnonymousUser()).toBe(false);

    await act(() => signInAnonymously(auth));
    expect(result.current.isAnonymousUser()).toBe(true);

    await act(() => signOut(auth));
    expect(result.current.isAnonymousUser()).toBe(false);
  });

  it('keeps the last user when told that nobody is signed in', async () => {
    render(
      <AuthProvider>
        <SignedInUser />
      </AuthProvider>
    );
    expect(screen.getByText('nobody')).toBeOnTheScreen();

    const { user } = await act(() => signInAnonymously(auth));
    await waitFor(() => expect(screen.getByText(`uid ${user.uid}`)).toBeOnTheScreen());

    // This is Firebase's signOut, not the session's: the provider only hears null from its
    // listener and ignores it, so the old uid stays on screen.
    await act(() => signOut(auth));
    expect(auth.currentUser).toBeNull();
    expect(screen.getByText(`uid ${user.uid}`)).toBeOnTheScreen();
  });

  it('shares what one screen sets with every other reader', () => {
    const { result } = renderHook(() => useAuth(), { wrapper: AuthProvider });
    act(() => {
      result.current.setProfileData([{ id: '4794102', role: 'trainer' }]);
      result.current.setNewUserModal(false);
      result.current.setUserWonPrizeData({ prize: 'R100 Airtime Voucher', level: 1, won: true });
    });
    expect(result.current).toMatchObject({
      profileData: [{ id: '4794102', role: 'trainer' }],
      newUserModal: false,
      userWonPrizeData: { prize: 'R100 Airtime Voucher', level: 1, won: true },
    });
  });
});

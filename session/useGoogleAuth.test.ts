/*
 * Drives the phone version of Google sign-in with Google's native module spied on, while the
 * exchange of the ID token goes to the identity service. Each test sets what the native calls
 * answer, signs in through a freshly rendered hook, and checks the result and the current user.
 * The spies on the native sign-in steps are reset before each test, but the configure spy is not,
 * because set-up happens once per module load.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { renderHook } from '@testing-library/react-native';
import { signOut } from 'firebase/auth';

import { settings } from '@/config/settings';
import { googleAnswer } from '@/testing/googleAnswer';

import { auth } from '@/platform/firebase';
import { googleSignInCancelledMessage, useGoogleAuth } from './useGoogleAuth';

// Spied before the group is first used, so its one-time set-up is seen.
const configure = jest.spyOn(GoogleSignin, 'configure');
const signIn = jest.spyOn(GoogleSignin, 'signIn');
const hasPlayServices = jest.spyOn(GoogleSignin, 'hasPlayServices');
/**
 * Spying on the console makes it possible to prove that failures are reported only through the
 * returned result.
 */
const logs = (['log', 'info', 'warn', 'error'] as const).map((level) => jest.spyOn(console, level));

function signInWithGoogle() {
  return renderHook(() => useGoogleAuth()).result.current.signInWithGoogle();
}

describe('Google sign-in on phones', () => {
  beforeEach(async () => {
    // A reset drops the answers as well as the recorded calls, so each test must supply its own
    // sign-in response. Play services are made available again by default.
    signIn.mockReset();
    hasPlayServices.mockReset().mockResolvedValue(true);
    await signOut(auth);
  });
  afterAll(async () => {
    [configure, signIn, hasPlayServices, ...logs].forEach((spy) => spy.mockRestore());
    await signOut(auth);
  });

  it('configures Google Sign-In once, with both client ids', async () => {
    const { response } = googleAnswer();
    signIn.mockResolvedValue(response);
    renderHook(() => useGoogleAuth());
    await signInWithGoogle();
    await signInWithGoogle();

    // One bare render plus two sign-ins, each of which renders the hook and also configures before
    // signing in, make five attempts; the module's flag lets only the first through.
    expect(configure).toHaveBeenCalledTimes(1);
    expect(configure).toHaveBeenCalledWith({
      webClientId: settings.webClientId,
      iosClientId: settings.iosClientId,
    });
  });

  it('signs the Google user in to the identity service', async () => {
    const { response, email } = googleAnswer();
    signIn.mockResolvedValue(response);

    const result = await signInWithGoogle();

    expect(result).toMatchObject({
      status: 'success',
      message: 'User signed in successfully',
      data: {
        email,
        fname: 'Lerato',
        lname: 'Mokoena',
        displayName: 'Lerato Mokoena',
        isNewUser: true,
      },
    });
    expect(hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
    expect(auth.currentUser?.email).toBe(email);
    expect(auth.currentUser?.providerData.map((p) => p.providerId)).toEqual(['google.com']);
  });

  // Both sign-ins use the same Google response, so the second must find the account made by the
  // first: same uid, no longer new.
  it('knows a returning Google user is not new', async () => {
    const { response } = googleAnswer();
    signIn.mockResolvedValue(response);
    const first = await signInWithGoogle();
    await signOut(auth);
    const again = await signInWithGoogle();

    expect(first.status === 'success' && first.data.isNewUser).toBe(true);
    expect(again).toMatchObject({ status: 'success', data: { isNewUser: false } });
    // The status checks narrow the result type so that data can be read. Two failed results would
    // compare as false and false, but the expectations above have already ruled that out.
    expect(again.status === 'success' && again.data.uid).toBe(
      first.status === 'success' && first.data.uid
    );
  });

  // Each row arranges its mocks in a function that runs inside the test; set while the table is
  // built, they would be wiped by the reset in beforeEach.
  it.each<[string, () => void, string | RegExp]>([
    [
      'a cancelled sign-in',
      () => signIn.mockResolvedValue({ type: 'cancelled', data: null }),
      googleSignInCancelledMessage,
    ],
    [
      'missing Play services',
      () => hasPlayServices.mockRejectedValue(new Error('PLAY_SERVICES_NOT_AVAILABLE')),
      'PLAY_SERVICES_NOT_AVAILABLE',
    ],
    [
      'a failing Google sign-in',
      () => signIn.mockRejectedValue(new Error('A non-recoverable sign in failure occurred')),
      'A non-recoverable sign in failure occurred',
    ],
    [
      'an ID token the identity service rejects',
      () => {
        const { response } = googleAnswer();
        // The native step still succeeds here, so the failure arises in the credential exchange,
        // the last step that can refuse the user.
        if (response.type === 'success') response.data.idToken = 'not a token';
        signIn.mockResolvedValue(response);
      },
      /^Firebase: .*\(auth\/invalid-credential\)\.$/,
    ],
  ])('answers %s with an error result, logging nothing', async (_, arrange, message) => {
    arrange();
    // Clears calls recorded by earlier tests, so the check at the end covers this sign-in alone.
    logs.forEach((spy) => spy.mockClear());

    const result = await signInWithGoogle();

    expect(result).toEqual({
      status: 'error',
      message: typeof message === 'string' ? message : expect.stringMatching(message),
    });
    expect(auth.currentUser).toBeNull();
    logs.forEach((spy) => expect(spy).not.toHaveBeenCalled());
  });

  it('does not open Google Sign-In when Play services are missing', async () => {
    // Here the check resolves to false instead of rejecting as in the table above, so the code has
    // to raise its own error before it reaches the native sign-in.
    hasPlayServices.mockResolvedValue(false);
    const result = await signInWithGoogle();
    expect(result.status).toBe('error');
    expect(signIn).not.toHaveBeenCalled();
  });
});

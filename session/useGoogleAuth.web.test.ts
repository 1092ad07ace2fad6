/*
 * Checks the browser version of Google sign-in, where a single popup call yields the credential.
 * Only signInWithPopup is replaced in the auth library; the remaining functions are real, so a
 * successful popup still creates a user in the identity service and the record is built from a
 * genuine answer. One test follows that path and the other a popup the user closes.
 */
import { renderHook } from '@testing-library/react-native';
import {
  browserPopupRedirectResolver,
  GoogleAuthProvider,
  signInWithCredential,
  signInWithPopup,
  signOut,
  type Auth,
  type AuthProvider,
} from 'firebase/auth';
import { FirebaseError } from 'firebase/app';

import { auth } from '@/platform/firebase';
import { useGoogleAuth } from './useGoogleAuth.web';

// The popup needs a browser window; here it hands over to the emulator's Google sign-in instead.
jest.mock('firebase/auth', () => ({
  ...jest.requireActual('firebase/auth'),
  signInWithPopup: jest.fn(),
}));
/**
 * Jest hoists the mock above the imports, so the hook and this test share the same mock function;
 * this line only gives it its types.
 */
const popup = jest.mocked(signInWithPopup);

/**
 * Receives the client and provider the hook passes, so the user is signed in on the very auth
 * client that the test inspects.
 */
function emulatorPopup(client: Auth, provider: AuthProvider) {
  expect(provider).toBeInstanceOf(GoogleAuthProvider);
  const sub = `g-web-${Date.now()}`;
  const idToken = JSON.stringify({
    sub,
    email: `${sub}@gmail.example`,
    given_name: 'Naledi',
    family_name: 'Khumalo',
    name: 'Naledi Khumalo',
  });
  return signInWithCredential(client, GoogleAuthProvider.credential(idToken));
}

function signInWithGoogle() {
  return renderHook(() => useGoogleAuth()).result.current.signInWithGoogle();
}

describe('Google sign-in in the browser', () => {
  beforeEach(async () => {
    popup.mockReset();
    await signOut(auth);
  });
  afterAll(() => signOut(auth));

  it("signs in through the identity service's popup", async () => {
    popup.mockImplementation(emulatorPopup);

    const result = await signInWithGoogle();

    // The resolver is checked too, since the popup is handed its browser support through this
    // argument.
    expect(popup).toHaveBeenCalledWith(
      auth,
      expect.any(GoogleAuthProvider),
      browserPopupRedirectResolver
    );
    expect(result).toMatchObject({
      status: 'success',
      message: 'User signed in successfully',
      data: { fname: 'Naledi', lname: 'Khumalo', isNewUser: true, uid: auth.currentUser?.uid },
    });
  });

  it('answers a closed popup with an error result', async () => {
    // The hook must turn the rejection into a result that keeps the message unchanged, so the
    // promise resolves.
    popup.mockRejectedValue(
      new FirebaseError('auth/popup-closed-by-user', 'Firebase: Error (auth/popup-closed-by-user).')
    );

    await expect(signInWithGoogle()).resolves.toEqual({
      status: 'error',
      message: 'Firebase: Error (auth/popup-closed-by-user).',
    });
  });
});

/*
 * Runs the e-mail hook's operations against the identity service and checks both what they return
 * and what the service holds afterwards. Tests mostly register a fresh account through the hook,
 * sign out, and then act on that account. Because the auth client and its current user are shared,
 * each test starts signed out, and the password checks sign in and out again to see which password
 * counts. Reset e-mails are confirmed through the emulator's list of issued codes.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { signInWithEmailAndPassword, signOut } from 'firebase/auth';

import { settings } from '@/config/settings';

import { auth } from '@/platform/firebase';
import { useEmailAuth } from './useEmailAuth';

/**
 * Date.now can repeat within a millisecond, so the counter keeps addresses apart inside this file,
 * while the time keeps them apart from accounts left by earlier runs.
 */
let serial = 0;
function freshAddress(): string {
  serial += 1;
  return `email-auth-${Date.now()}-${serial}@example.com`;
}

const password = 'Secret1!';

/**
 * Hands back the live result holder, not a snapshot: result.current must be read again after a
 * state change to see a new error.
 */
function renderEmailAuth() {
  return renderHook(() => useEmailAuth()).result;
}

/** Registers an account and leaves nobody signed in. */
async function registered(): Promise<string> {
  // Sign-up leaves the new user signed in, so the sign-out below is what gives callers a clean
  // start. The status check makes a failed registration show up here instead of as a puzzling
  // failure later in the test.
  const email = freshAddress();
  const result = await renderEmailAuth().current.signUpWithEmail(email, password, 'Thandi');
  expect(result.status).toBe('success');
  await signOut(auth);
  return email;
}

/** Runs an operation whose failure updates the group's state. */
async function settled<T>(operation: () => Promise<T>): Promise<T> {
  // The act wrapper lets the setError update render before the caller reads result.current.error.
  // The outcome is carried out through a variable; if the operation rejects, act rejects too and
  // the cast below is never reached.
  let outcome: T | undefined;
  await act(async () => {
    outcome = await operation();
  });
  return outcome as T;
}

/**
 * Asks the service itself whether a password works. Any sign-in failure counts as false, and the
 * finally block signs out either way, so a caller loses whatever session it had.
 */
async function canSignIn(email: string, secret: string): Promise<boolean> {
  try {
    await signInWithEmailAndPassword(auth, email, secret);
    return true;
  } catch {
    return false;
  } finally {
    await signOut(auth);
  }
}

async function resetCodesFor(email: string): Promise<unknown[]> {
  // Needs emulator settings; without them this line throws. The emulator lists the codes of the
  // whole project, so the filter below narrows them to one address and to password resets.
  const { authUrl } = settings.emulators!;
  const answer = await fetch(
    `${authUrl}/emulator/v1/projects/${settings.firebaseConfigs.projectId}/oobCodes`
  );
  const { oobCodes } = (await answer.json()) as {
    oobCodes: { email: string; requestType: string }[];
  };
  return oobCodes.filter((code) => code.email === email && code.requestType === 'PASSWORD_RESET');
}

describe('e-mail sign-up and sign-in', () => {
  beforeEach(() => signOut(auth));
  afterAll(() => signOut(auth));

  it('signs up a new user under the given display name', async () => {
    const email = freshAddress();
    const result = await renderEmailAuth().current.signUpWithEmail(email, password, 'Thandi');

    // The display name in the record shows that the profile update finished before the record was
    // built. It does not fill fname and lname, which come only from a provider profile.
    expect(result).toMatchObject({
      status: 'success',
      message: 'User signed up successfully',
      data: { email, displayName: 'Thandi', isNewUser: true, fname: '', lname: '', codes: [] },
    });
    expect(auth.currentUser?.email).toBe(email);
    // Reloading fetches the account from the service, so the next check proves that the name was
    // stored there and not just set on the local user object.
    await auth.currentUser?.reload();
    expect(auth.currentUser?.displayName).toBe('Thandi');
  });

  it('signs an existing user in', async () => {
    const email = await registered();
    const result = await renderEmailAuth().current.signInWithEmail(email, password);

    expect(result).toMatchObject({
      status: 'success',
      message: 'User signed in successfully',
      data: { email, displayName: 'Thandi', isNewUser: false, uid: auth.currentUser?.uid },
    });
  });

  // Two codes are accepted in each row because the service may answer with the specific reason or
  // with the general invalid-credential.
  it.each([
    [
      'a wrong password',
      'Wrong1!x',
      /^Firebase: Error \(auth\/(wrong-password|invalid-credential)\)\.$/,
    ],
    [
      'an empty password',
      '',
      /^Firebase: Error \(auth\/(missing-password|invalid-credential)\)\.$/,
    ],
  ])('answers %s with the service message, without raising', async (_, secret, message) => {
    const email = await registered();
    // The holder is kept rather than destructured, because the error is read below, after the
    // failure has re-rendered the hook.
    const result = renderEmailAuth();

    const outcome = await settled(() => result.current.signInWithEmail(email, secret));

    expect(outcome).toEqual({ status: 'error', message: expect.stringMatching(message) });
    // A separate check is needed because toEqual treats a property set to undefined as absent.
    expect(outcome).not.toHaveProperty('data');
    expect(result.current.error).toBe(outcome.message);
    expect(auth.currentUser).toBeNull();
  });

  it('answers an unknown address with the service message', async () => {
    const { signInWithEmail } = renderEmailAuth().current;
    const outcome = await settled(() => signInWithEmail(freshAddress(), password));
    expect(outcome).toEqual({
      status: 'error',
      message: expect.stringMatching(
        /^Firebase: Error \(auth\/(user-not-found|invalid-credential)\)\.$/
      ),
    });
  });

  it('reports an address already in use with the exact text the sign-up screen looks for', async () => {
    const email = await registered();
    const result = renderEmailAuth();

    const outcome = await settled(() => result.current.signUpWithEmail(email, password, 'Another'));

    // Compared as a whole string, unlike the patterns above, since a changed word or full stop
    // would break a caller that matches this text.
    expect(outcome).toEqual({
      status: 'error',
      message: 'Firebase: Error (auth/email-already-in-use).',
    });
    expect(result.current.error).toBe('Firebase: Error (auth/email-already-in-use).');
  });

  it('keeps no failure before the first one', () => {
    expect(renderEmailAuth().current.error).toBeNull();
  });
});

describe('password upkeep', () => {
  beforeEach(() => signOut(auth));
  afterAll(() => signOut(auth));

  it('leaves the password alone when the current one is wrong, and says so', async () => {
    const email = await registered();
    const { updateUserPassword } = renderEmailAuth().current;
    // The hook's password change works on auth.currentUser, so the test signs in first; otherwise
    // the answer would be 'failed' before the current password is even tried.
    await signInWithEmailAndPassword(auth, email, password);

    await expect(updateUserPassword(email, 'Wrong1!x', 'Changed1!')).resolves.toBe(
      'wrong-password'
    );

    // The returned word alone would not show that the password stayed, so both passwords are tried
    // against the service.
    expect(await canSignIn(email, password)).toBe(true);
    expect(await canSignIn(email, 'Changed1!')).toBe(false);
  });

  it('changes the password when the current one is right', async () => {
    const email = await registered();
    const { updateUserPassword } = renderEmailAuth().current;
    await signInWithEmailAndPassword(auth, email, password);

    await expect(updateUserPassword(email, password, 'Changed1!')).resolves.toBe('changed');

    // The emulator may take a moment before a sign-in sees the new password.
    await waitFor(async () => expect(await canSignIn(email, 'Changed1!')).toBe(true));
    // Checked only once the new password is accepted, so a change still settling cannot be
    // mistaken for the old password remaining valid.
    expect(await canSignIn(email, password)).toBe(false);
  });

  // Without a current user the function returns before sending any request, even though the
  // address and current password given are right.
  it('does nothing when nobody is signed in', async () => {
    const email = await registered();
    await expect(
      renderEmailAuth().current.updateUserPassword(email, password, 'Changed1!')
    ).resolves.toBe('failed');
    expect(await canSignIn(email, password)).toBe(true);
  });

  it('sends the reset e-mail to a known address', async () => {
    const email = await registered();
    await expect(renderEmailAuth().current.sendUserPasswordReset(email)).resolves.toBeUndefined();
    // The address is fresh, so exactly one code can only come from the call above.
    expect(await resetCodesFor(email)).toHaveLength(1);
  });

  it.each([
    ['an unknown address', () => freshAddress()],
    ['a malformed address', () => 'not an address'],
  ])('swallows a reset for %s', async (_, address) => {
    // Called once and kept, since each call of freshAddress gives another address and the lookup
    // below must use the one the reset was sent for.
    const email = address();
    await expect(renderEmailAuth().current.sendUserPasswordReset(email)).resolves.toBeUndefined();
    expect(await resetCodesFor(email)).toHaveLength(0);
  });
});

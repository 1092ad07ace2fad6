/*
 * Checks that a visitor's trainer codes follow them into a named account, whether they register,
 * sign in by e-mail or use Google. The first suite feeds kept texts to usableProof with a fixed
 * time. The second signs in an anonymous visitor who joins by the demo code, lets a sign-in hook
 * run, waits until the kept proof is gone and then asks the backend which codes the account holds.
 * Both the signed-in user and the kept proof are shared state, so the order of sign-ins within a
 * test matters.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { renderHook, waitFor } from '@testing-library/react-native';
import {
  createUserWithEmailAndPassword,
  signInAnonymously,
  signInWithEmailAndPassword,
  signOut,
} from 'firebase/auth';

import { joinTraineeCode } from '@/api/progress';
import { storeOrUpdateUserProfile } from '@/api/user';
import { auth } from '@/platform/firebase';
import { DEMO_TRAINER_CODE } from '@/sandbox/server/demoIds';
import { googleAnswer } from '@/testing/googleAnswer';

import { useEmailAuth } from './useEmailAuth';
import { useGoogleAuth } from './useGoogleAuth';
import {
  keepProofText,
  keptVisitorProof,
  keepVisitorProof,
  moveVisitorMemberships,
  usableProof,
} from './visitorProof';

const NOW = Date.parse('2027-01-02T10:00:00Z');
const PASSWORD = 'Secret#123';

describe('a kept visitor proof', () => {
  // Unreadable or malformed text counts as no proof. A token with 30 seconds left is already
  // refused while one with 600 seconds is accepted, so the cutoff lies between the two and not at
  // the expiry itself.
  it.each([
    ['nothing kept', null, undefined],
    ['text that is no JSON', '{token', undefined],
    ['JSON of another form', '["abc", 1]', undefined],
    ['an empty token', JSON.stringify({ token: '', expiresAt: NOW + 3_600_000 }), undefined],
    ['an expiry that is no number', JSON.stringify({ token: 'abc', expiresAt: 'soon' }), undefined],
    ['an expired token', JSON.stringify({ token: 'abc', expiresAt: NOW - 1 }), undefined],
    [
      'a token about to expire',
      JSON.stringify({ token: 'abc', expiresAt: NOW + 30_000 }),
      undefined,
    ],
    [
      'a token valid for a while',
      JSON.stringify({ token: 'abc', expiresAt: NOW + 600_000 }),
      { token: 'abc', expiresAt: NOW + 600_000 },
    ],
  ])('reads %s', (_case, kept, expected) => {
    expect(usableProof(kept, NOW)).toEqual(expected);
  });
});

let serial = 0;
/**
 * The counter keeps two addresses apart even when they are made in the same millisecond.
 */
const freshAddress = () => `visitor-${Date.now()}-${++serial}@example.com`;

/** A new visitor who followed the demo trainer's invitation. */
async function visitorOfTheDemoCode(): Promise<string> {
  // Without this, signInAnonymously would return an anonymous user who is already signed in, along
  // with the codes that user holds.
  await signOut(auth);
  const { user } = await signInAnonymously(auth);
  const joined = await joinTraineeCode(DEMO_TRAINER_CODE, user.uid);
  expect(joined.success).toBe(true);
  return user.uid;
}

/** The trainer codes the signed-in named user holds, as the backend answers their profile. */
async function heldCodes(): Promise<string[]> {
  const uid = auth.currentUser!.uid;
  // The codes come back in the answer to a profile write, so asking for them also sets the first
  // name. Somebody must be signed in by then.
  const stored = await storeOrUpdateUserProfile({ uid, fname: 'Nandi' });
  if (!stored.success) throw new Error(stored.message);
  return (stored.data.data.codes ?? []).map((code) => code.id);
}

/**
 * The move can still be running when the sign-in result arrives, so the kept proof is polled
 * rather than read once.
 */
const proofForgotten = () => waitFor(() => expect(keptVisitorProof()).toBeNull());

describe('a visitor who signs in or registers', () => {
  beforeEach(() => {
    // signInWithGoogle gives up with an error unless Play services are reported as available.
    jest.spyOn(GoogleSignin, 'hasPlayServices').mockResolvedValue(true);
  });
  // Also puts back console.error and fetch when a test stops halfway.
  afterEach(() => jest.restoreAllMocks());
  afterAll(() => signOut(auth));

  const email = () => renderHook(() => useEmailAuth()).result.current;
  const google = () => renderHook(() => useGoogleAuth()).result.current;

  /** A named account made beforehand, signed out again; its address. */
  const existingAccount = async () => {
    const address = freshAddress();
    // Registering leaves the new account signed in; visitorOfTheDemoCode signs it out before the
    // visitor starts.
    await createUserWithEmailAndPassword(auth, address, PASSWORD);
    return address;
  };

  // Each prepare step makes what the sign-in needs and returns the sign-in itself as a function.
  // Creating an account after the visitor had joined would replace the visitor in auth, so the two
  // are kept apart.
  it.each([
    [
      'registers with an e-mail address',
      async () => () => email().signUpWithEmail(freshAddress(), PASSWORD, 'Nandi'),
    ],
    [
      'signs in with an e-mail address',
      async () => {
        const address = await existingAccount();
        return () => email().signInWithEmail(address, PASSWORD);
      },
    ],
    [
      'signs in with Google',
      async () => {
        jest.spyOn(GoogleSignin, 'signIn').mockResolvedValue(googleAnswer().response);
        return () => google().signInWithGoogle();
      },
    ],
  ])('takes the codes along when the visitor %s', async (_case, prepare) => {
    const signIn = await prepare();
    await visitorOfTheDemoCode();
    const result = await signIn();
    expect(result.status).toBe('success');
    expect(auth.currentUser?.isAnonymous).toBe(false);
    await proofForgotten();
    expect(await heldCodes()).toEqual([DEMO_TRAINER_CODE]);
  });

  it('signs in all the same when the move cannot be sent, and moves on the next try', async () => {
    const address = await existingAccount();
    await visitorOfTheDemoCode();
    // Kept before the spy is set, so that other requests still reach the backend.
    const send = global.fetch;
    const offline = jest
      .spyOn(global, 'fetch')
      .mockImplementation((input, init) =>
        String(input).includes('/memberships/move')
          ? Promise.reject(new TypeError('Network request failed'))
          : send(input, init)
      );
    jest.spyOn(console, 'error').mockImplementation(() => undefined);

    const result = await email().signInWithEmail(address, PASSWORD);
    expect(result.status).toBe('success');
    // Waits until the sign-in's own attempt has been made, so the explicit call that follows is a
    // further try that fails as well.
    await waitFor(() =>
      expect(offline.mock.calls.some(([input]) => String(input).includes('/move'))).toBe(true)
    );
    await moveVisitorMemberships();
    // A failed request must leave the proof in place, or the next try would have nothing to send.
    expect(keptVisitorProof()).not.toBeNull();

    offline.mockRestore();
    await moveVisitorMemberships();
    expect(keptVisitorProof()).toBeNull();
    expect(await heldCodes()).toEqual([DEMO_TRAINER_CODE]);
  });

  it('forgets a proof the backend refuses, and one kept while a named user was signed in', async () => {
    const address = await existingAccount();
    await signInWithEmailAndPassword(auth, address, PASSWORD);
    // Well formed and 600 seconds from expiry, so neither its form nor its age rules it out
    // beforehand.
    keepProofText(JSON.stringify({ token: 'forged', expiresAt: Date.now() + 600_000 }));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await moveVisitorMemberships();
    expect(keptVisitorProof()).toBeNull();

    keepProofText('left over');
    // Called while a named user is signed in: there is no visitor to prove, and the older text
    // must go too.
    await keepVisitorProof();
    expect(keptVisitorProof()).toBeNull();
    await signInWithEmailAndPassword(auth, address, PASSWORD);
    expect(await heldCodes()).toEqual([]);
  });
});

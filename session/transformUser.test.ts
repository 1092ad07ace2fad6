/*
 * Checks how a sign-in answer becomes the flat user record. The first group feeds plain objects to
 * buildUserRecord, overriding single fields of one shared source, so it needs neither a sign-in
 * nor a clock. The second group signs in through the shared auth client and passes the resulting
 * credential to transformUser, with a fixed clock wherever an exact expiry is compared. The last
 * group covers how a failure of unknown shape is reduced to text.
 */
import {
  createUserWithEmailAndPassword,
  GoogleAuthProvider,
  signInWithCredential,
  signOut,
  type UserCredential,
} from 'firebase/auth';

import { auth } from '@/platform/firebase';
import {
  buildUserRecord,
  failureMessage,
  transformUser,
  type UserRecordSource,
} from './transformUser';

/**
 * Compared with Object.keys, which yields string keys in insertion order, so this pins the order
 * in which buildUserRecord writes its fields. The toEqual checks on whole records ignore key order
 * and would not notice a swap.
 */
const fieldOrder = [
  'codes',
  'email',
  'uid',
  'displayName',
  'emailVerified',
  'photoURL',
  'isNewUser',
  'fname',
  'lname',
  'idToken',
  'expiresIn',
  'expirationEpoch',
];

const source: UserRecordSource = {
  user: {
    email: 'a@b.co',
    uid: 'u1',
    displayName: 'Ayanda',
    emailVerified: true,
    photoURL: 'https://pictures.example/a.png',
  },
  isNewUser: false,
  profile: {},
  idToken: 'token',
  expiresIn: '3600',
  nowMs: 1_700_000_000_000,
};

describe('building the user record', () => {
  it('fills every field, in order', () => {
    const record = buildUserRecord(source);
    expect(Object.keys(record)).toEqual(fieldOrder);
    // The epoch is in seconds although nowMs is in milliseconds: (1_700_000_000_000 + 3600 * 1000)
    // / 1000 = 1_700_003_600. The empty profile accounts for both empty names.
    expect(record).toEqual({
      codes: [],
      email: 'a@b.co',
      uid: 'u1',
      displayName: 'Ayanda',
      emailVerified: true,
      photoURL: 'https://pictures.example/a.png',
      isNewUser: false,
      fname: '',
      lname: '',
      idToken: 'token',
      expiresIn: '3600',
      expirationEpoch: 1_700_003_600,
    });
  });

  // The part-second row tells flooring from rounding: 1_700_000_000_999 + 3_600_000 is
  // 1_700_003_600_999 ms, which floors to 1_700_003_600 but would round to 1_700_003_601.
  it.each([
    ['whole seconds', 1_700_000_000_000, '3600', 1_700_003_600],
    ['a part second, dropped', 1_700_000_000_999, '3600', 1_700_003_600],
    ['a shorter lifetime', 1_700_000_000_500, '60', 1_700_000_060],
    ['a zero lifetime', 1_700_000_000_000, '0', 1_700_000_000],
  ])('expires after %s', (_, nowMs, expiresIn, epoch) => {
    expect(buildUserRecord({ ...source, nowMs, expiresIn }).expirationEpoch).toBe(epoch);
  });

  // Names come from an untyped profile, so anything but a string becomes empty text: the number 7
  // and the object are dropped rather than converted, and a null profile is read through optional
  // chaining.
  it.each<[string, UserRecordSource['profile'], string, string]>([
    ['a Google profile', { given_name: 'Lerato', family_name: 'Mokoena' }, 'Lerato', 'Mokoena'],
    ['a first name only', { given_name: 'Lerato' }, 'Lerato', ''],
    ['an e-mail sign-in (empty profile)', {}, '', ''],
    ['no profile at all', null, '', ''],
    ['names that are not text', { given_name: 7, family_name: { x: 1 } }, '', ''],
  ])('takes the names from %s', (_, profile, fname, lname) => {
    expect(buildUserRecord({ ...source, profile })).toMatchObject({ fname, lname });
  });

  it('turns missing user details into empty text', () => {
    const user = {
      email: null,
      uid: 'u2',
      displayName: null,
      emailVerified: false,
      photoURL: null,
    };
    expect(buildUserRecord({ ...source, user })).toMatchObject({
      email: '',
      displayName: '',
      photoURL: '',
    });
  });

  // The codes in the record start as a fixed empty list, so a profile that carries its own codes
  // cannot slip a role into it.
  it('holds no codes, whatever the profile says', () => {
    const profile = { codes: [{ id: 'X1', role: 'trainer' }] };
    expect(buildUserRecord({ ...source, profile }).codes).toEqual([]);
  });
});

describe('transformUser on real sign-in answers', () => {
  // The auth client is shared by the whole file, so the user left by one test is signed out before
  // the next.
  beforeEach(() => signOut(auth));
  afterAll(() => signOut(auth));

  async function googleAnswer(): Promise<UserCredential> {
    // A time-based subject makes each run's Google account a new one, which the isNewUser
    // expectation below depends on. The claims are passed as bare JSON instead of a signed token,
    // a form the Auth emulator accepts.
    const sub = `g-transform-${Date.now()}`;
    const idToken = JSON.stringify({
      sub,
      email: `${sub}@gmail.example`,
      given_name: 'Sipho',
      family_name: 'Dlamini',
      name: 'Sipho Dlamini',
    });
    return signInWithCredential(auth, GoogleAuthProvider.credential(idToken));
  }

  it('builds the record of a Google sign-in', async () => {
    const answer = await googleAnswer();
    const record = await transformUser(answer, () => 1_700_000_000_250);

    expect(Object.keys(record)).toEqual(fieldOrder);
    // Address, uid and token differ on each run, so they are read back from the answer. The claims
    // hold no picture, hence the empty photoURL, and the clock's extra 250 ms vanish in the
    // flooring.
    expect(record).toEqual({
      codes: [],
      email: answer.user.email,
      uid: answer.user.uid,
      displayName: 'Sipho Dlamini',
      emailVerified: answer.user.emailVerified,
      photoURL: '',
      isNewUser: true,
      fname: 'Sipho',
      lname: 'Dlamini',
      idToken: await answer.user.getIdToken(),
      expiresIn: '3600',
      expirationEpoch: 1_700_003_600,
    });
  });

  it('expires an hour from now by the real clock', async () => {
    // With no clock passed, transformUser reads Date.now somewhere between these two readings, so
    // the expiry must lie between before + 3600 and after + 3600, however slow the sign-in is.
    const before = Math.floor(Date.now() / 1000);
    const record = await transformUser(await googleAnswer());
    const after = Math.floor(Date.now() / 1000);
    expect(record.expirationEpoch).toBeGreaterThanOrEqual(before + 3600);
    expect(record.expirationEpoch).toBeLessThanOrEqual(after + 3600);
  });

  it('leaves the names of an e-mail sign-up empty', async () => {
    const answer = await createUserWithEmailAndPassword(
      auth,
      `transform-${Date.now()}@example.com`,
      'Secret1!'
    );
    expect(await transformUser(answer)).toMatchObject({
      fname: '',
      lname: '',
      isNewUser: true,
      expiresIn: '3600',
    });
  });

  it('falls back to the token lifetime when the raw answer is missing', async () => {
    const answer = await googleAnswer();
    // Copying only the public fields leaves out the raw token answer, so the lifetime has to come
    // from the token's own expiry and issue times, which also lie 3600 seconds apart.
    const bare: UserCredential = {
      user: answer.user,
      providerId: answer.providerId,
      operationType: answer.operationType,
    };
    const record = await transformUser(bare, () => 1_700_000_000_000);
    expect(record).toMatchObject({ expiresIn: '3600', expirationEpoch: 1_700_003_600 });
  });
});

describe('failure messages', () => {
  // One row for each branch: an Error instance, an object that merely has a message property, and
  // any other value, which goes through String.
  it.each([
    ['an error', new Error('boom'), 'boom'],
    ['a native rejection record', { code: 'E1', message: 'native says no' }, 'native says no'],
    ['plain text', 'odd', 'odd'],
  ])('reads the message of %s', (_, failure, message) => {
    expect(failureMessage(failure)).toBe(message);
  });
});

/*
 * Checks the two pure steps between a sign-in answer and a stored profile: isSignedIn decides
 * whether the answer counts, and signInProfile reduces its data to five fields.
 */
import type { SignInResult, UserRecord } from '@/session/transformUser';

import { isSignedIn, signInProfile } from './signInResponse';

/**
 * Holds exactly the five profile fields, in the order the profile should have, so it doubles as
 * the expected result below.
 */
const data = { uid: 'u-1', fname: 'Sipho', lname: 'Nkosi', email: 's@x.org', isNewUser: true };

describe('isSignedIn', () => {
  // Status and message must both match: one trailing space in the message, or an error status with
  // the right message, gives false.
  it.each<[string, SignInResult | null | undefined, boolean]>([
    [
      'the sign-in success',
      { status: 'success', message: 'User signed in successfully', data: data as UserRecord },
      true,
    ],
    [
      'a success with another message',
      { status: 'success', message: 'User signed up successfully', data: data as UserRecord },
      false,
    ],
    [
      'a success message with a trailing space',
      { status: 'success', message: 'User signed in successfully ', data: data as UserRecord },
      false,
    ],
    ['an error', { status: 'error', message: 'User signed in successfully' }, false],
    ['no result', undefined, false],
    ['a null result', null, false],
  ])('%s: %p', (_, result, expected) => {
    expect(isSignedIn(result)).toBe(expected);
  });
});

describe('signInProfile', () => {
  it('takes the five fields, in order', () => {
    const profile = signInProfile({ ...data, displayName: 'ignored', idToken: 'secret' });
    expect(profile).toEqual(data);
    // Needed beside toEqual, which ignores the order of keys.
    expect(Object.keys(profile)).toEqual(['uid', 'fname', 'lname', 'email', 'isNewUser']);
  });

  it('fills what is missing with empty text and a returning user', () => {
    expect(signInProfile({ uid: 'u-2' })).toEqual({
      uid: 'u-2',
      fname: '',
      lname: '',
      email: '',
      isNewUser: false,
    });
  });
});

import type { ProfileRecord } from '@/api/types';
import { signedInMessage, type SignInResult, type UserRecord } from '@/session/transformUser';

export const WRONG_CREDENTIALS = 'Wrong email or password';

/** Only this exact answer lets the user in: any other message counts as a failure. */
export function isSignedIn(
  result: SignInResult | null | undefined
): result is Extract<SignInResult, { status: 'success' }> {
  return result?.status === 'success' && result.message === signedInMessage;
}

export type SignInProfile = Required<
  Pick<ProfileRecord, 'uid' | 'fname' | 'lname' | 'email' | 'isNewUser'>
>;

/** The profile a sign-in creates; the new-user flag asks the backend for its defaults. */
export function signInProfile(data: Partial<UserRecord>): SignInProfile {
  return {
    uid: data.uid ?? '',
    fname: data.fname ?? '',
    lname: data.lname ?? '',
    email: data.email ?? '',
    isNewUser: data.isNewUser ?? false,
  };
}

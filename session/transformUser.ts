import { getAdditionalUserInfo, type User, type UserCredential } from 'firebase/auth';

import type { ProfileCode } from '@/api/types';

/** What every sign-in and sign-up hands the screens, fields in this order. */
export type UserRecord = {
  codes: ProfileCode[];
  email: string;
  uid: string;
  displayName: string;
  emailVerified: boolean;
  photoURL: string;
  isNewUser: boolean;
  fname: string;
  lname: string;
  idToken: string;
  expiresIn: string;
  expirationEpoch: number;
};

/** Part of the interface: the sign-in screen compares the message exactly. */
export const signedInMessage = 'User signed in successfully';
export const signedUpMessage = 'User signed up successfully';

/** One form for every way of signing in, so the screens treat them alike. */
export type SignInResult =
  { status: 'success'; data: UserRecord; message: string } | { status: 'error'; message: string };

/** What the record is made of, once read from the sign-in answer. */
export type UserRecordSource = {
  user: Pick<User, 'email' | 'uid' | 'displayName' | 'emailVerified' | 'photoURL'>;
  isNewUser: boolean;
  profile: Record<string, unknown> | null | undefined;
  idToken: string;
  expiresIn: string;
  nowMs: number;
};

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function buildUserRecord(source: UserRecordSource): UserRecord {
  const { user, profile, expiresIn, nowMs } = source;
  const lifetimeSeconds = Number.parseInt(expiresIn, 10);
  return {
    codes: [],
    email: user.email ?? '',
    uid: user.uid,
    displayName: user.displayName ?? '',
    emailVerified: user.emailVerified,
    photoURL: user.photoURL ?? '',
    isNewUser: source.isNewUser,
    fname: text(profile?.given_name),
    lname: text(profile?.family_name),
    idToken: source.idToken,
    expiresIn,
    expirationEpoch: Math.floor((nowMs + lifetimeSeconds * 1000) / 1000),
  };
}

/** The raw token answer travels on the credential but is missing from the SDK's public types. */
function answeredExpiresIn(answer: UserCredential): string | null {
  const response: unknown = (answer as { _tokenResponse?: unknown })._tokenResponse;
  if (typeof response !== 'object' || response === null) return null;
  const expiresIn: unknown = (response as { expiresIn?: unknown }).expiresIn;
  return typeof expiresIn === 'string' && /^\d+$/.test(expiresIn) ? expiresIn : null;
}

/** The user record of a sign-in answer. */
export async function transformUser(
  answer: UserCredential,
  now: () => number = Date.now
): Promise<UserRecord> {
  const token = await answer.user.getIdTokenResult();
  // Without the raw answer, the token's own lifetime gives the same figure.
  const expiresIn =
    answeredExpiresIn(answer) ??
    String(Math.round((Date.parse(token.expirationTime) - Date.parse(token.issuedAtTime)) / 1000));
  const extra = getAdditionalUserInfo(answer);
  return buildUserRecord({
    user: answer.user,
    isNewUser: extra?.isNewUser ?? false,
    profile: extra?.profile,
    idToken: token.token,
    expiresIn,
    nowMs: now(),
  });
}

/** The failure's own message text, as the identity service or the platform gives it. */
export function failureMessage(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'object' && failure !== null && 'message' in failure) {
    return String((failure as { message: unknown }).message);
  }
  return String(failure);
}

export async function signedIn(answer: UserCredential, message: string): Promise<SignInResult> {
  return { status: 'success', data: await transformUser(answer), message };
}

export function failed(failure: unknown): SignInResult {
  return { status: 'error', message: failureMessage(failure) };
}

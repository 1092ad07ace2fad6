import { signInAnonymously, type User } from 'firebase/auth';

import { auth } from './firebase';

/** The signed-in user once the identity client has read its store, or a new anonymous one. */
async function openSession(): Promise<User> {
  await auth.authStateReady();
  return auth.currentUser ?? (await signInAnonymously(auth)).user;
}

let early: Promise<User> | null = null;

/**
 * Starts opening the session before the start screen is drawn, so that it is ready sooner.
 * Returns the session under way; a failure is reported to the start screen when it takes it.
 */
export function beginSession(): Promise<User> {
  if (!early) {
    early = openSession();
    early.catch(() => undefined);
  }
  return early;
}

/**
 * The session the start screen enters with: the one begun early while it is still the identity
 * client's current user, else one opened now. Rejects when the anonymous sign-in fails.
 */
export async function takeSession(): Promise<User> {
  const begun = early;
  early = null;
  if (begun) {
    try {
      const user = await begun;
      if (auth.currentUser?.uid === user.uid) return user;
    } catch (failure) {
      if (!auth.currentUser) throw failure;
    }
  }
  return openSession();
}

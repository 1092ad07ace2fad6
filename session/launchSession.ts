import { signInAnonymously, type User } from 'firebase/auth';

import { auth } from '@/platform/firebase';

/** The anonymous accounts this page has made: nothing is kept on the device for them yet. */
const madeHere = new Set<string>();

/** Whether `uid` is an anonymous account this page made, so that nothing was kept for it. */
export function isMadeInThisPage(uid: string): boolean {
  return madeHere.has(uid);
}

/** The signed-in user once the identity client has read its store, or a new anonymous one. */
async function openSession(): Promise<User> {
  await auth.authStateReady();
  if (auth.currentUser) return auth.currentUser;
  const { user } = await signInAnonymously(auth);
  madeHere.add(user.uid);
  return user;
}

let early: Promise<User> | null = null;
let settled = false;

/**
 * Starts opening the session before any screen needs it, so that it is ready sooner. Returns the
 * session under way; a failure is reported to whoever takes it. Once that has settled and nobody
 * is signed in (it failed, or the user has gone since), a new one is begun.
 */
export function beginSession(): Promise<User> {
  if (!early || (settled && !auth.currentUser)) {
    const begun = openSession();
    early = begun;
    settled = false;
    const settle = () => {
      if (early === begun) settled = true;
    };
    begun.then(settle, settle);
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

import { router as appRouter, type ImperativeRouter } from 'expo-router';
import { signInAnonymously, signOut as signOutOfIdentity, type User } from 'firebase/auth';

import { isFailure } from '@/api/client';
import { createOrUpdateToken } from '@/api/notifications';

import { auth } from '@/platform/firebase';
import { askToLeaveRecords, sendWhatWaits, type LeavingRecords } from './leavingRecords';
import { loadLessonDocuments } from './lessonDocumentsLoader';
import { loadPersistedCache } from './persistedCacheLoader';
import { getNotifiToken } from './pushNotifications';

/**
 * Tells the backend to stop notifying a named user on this device. Yields nothing, or the failure
 * it met; it never raises, so a sign-out goes on without the server being told.
 */
export async function stopReceivingNotifications(user: User | null): Promise<unknown> {
  try {
    const token = await getNotifiToken();
    if (!token || !user || user.isAnonymous) return undefined;
    const result = await createOrUpdateToken({
      uid: user.uid,
      token,
      receiveNotifications: false,
    });
    return isFailure(result) ? result : undefined;
  } catch (error) {
    return error;
  }
}

export type SignOutDependencies = {
  /** The session's user at the time of the sign-out. */
  user: User | null;
  /** The session's setter, given the new anonymous user. */
  setUser: (user: User) => void;
  router?: Pick<ImperativeRouter, 'push' | 'replace'>;
  /** Asks whether to sign out while records still wait; yields the learner's choice. */
  askToLeave?: LeavingRecords;
};

/**
 * Ends a named user's use of the device and goes on at once with a fresh anonymous user on the
 * sign-in screen. The user's waiting records are sent first; if some still wait, the learner
 * chooses between staying signed in and leaving them on the device, to be sent when the same
 * account signs in again. The token record goes next, while the named user can still sign it.
 */
export async function signOutUser({
  user,
  setUser,
  router = appRouter,
  askToLeave = askToLeaveRecords,
}: SignOutDependencies): Promise<void> {
  try {
    const waiting = user ? await sendWhatWaits(user.uid) : 0;
    if (waiting > 0 && !(await askToLeave(waiting, 'signOut'))) return;
    await stopReceivingNotifications(user);
    // Lesson documents follow the programmes open to this user.
    await loadLessonDocuments()
      .then(({ lessonDocuments }) => lessonDocuments.clear())
      .catch(() => undefined);
    if (user) {
      await loadPersistedCache()
        .then(({ dropKeptCache }) => dropKeptCache(user.uid))
        .catch(() => undefined);
    }
    await signOutOfIdentity(auth);
    const { user: anonymous } = await signInAnonymously(auth);
    setUser(anonymous);
    router.push('/(auth)/sign-in');
  } catch (error) {
    console.error('Error during sign-out or anonymous sign-in:', error);
    router.replace('/(auth)/sign-in');
  }
}

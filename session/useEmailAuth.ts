import {
  createUserWithEmailAndPassword,
  EmailAuthProvider,
  reauthenticateWithCredential,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  updatePassword,
  updateProfile,
} from 'firebase/auth';
import { useCallback, useMemo, useState } from 'react';

import { auth } from '@/platform/firebase';
import {
  failed,
  failureMessage,
  signedIn,
  signedInMessage,
  signedUpMessage,
  type SignInResult,
} from './transformUser';
import { carryingVisitor } from './visitorProof';

/** How a password change ended. */
export type PasswordChange = 'changed' | 'wrong-password' | 'failed';

/**
 * Re-authenticates first (the service demands a recent sign-in), then changes the password; the
 * caller learns how it ended, so that a wrong current password is not taken for success.
 */
export async function updateUserPassword(
  email: string,
  currentPassword: string,
  newPassword: string
): Promise<PasswordChange> {
  const user = auth.currentUser;
  if (!user) return 'failed';
  try {
    await reauthenticateWithCredential(user, EmailAuthProvider.credential(email, currentPassword));
  } catch {
    return 'wrong-password';
  }
  try {
    await updatePassword(user, newPassword);
    return 'changed';
  } catch {
    return 'failed';
  }
}

/** An unknown address is indistinguishable from a known one. */
export async function sendUserPasswordReset(email: string): Promise<void> {
  try {
    await sendPasswordResetEmail(auth, email);
  } catch {
    // Ignored by design.
  }
}

/** E-mail and password sign-in, sign-up and password upkeep; keeps the last failure's message. */
export function useEmailAuth() {
  const [error, setError] = useState<string | null>(null);

  const fail = useCallback((failure: unknown): SignInResult => {
    setError(failureMessage(failure));
    return failed(failure);
  }, []);

  const signInWithEmail = useCallback(
    async (email: string, password: string): Promise<SignInResult> => {
      return carryingVisitor(async () => {
        try {
          const answer = await signInWithEmailAndPassword(auth, email, password);
          return await signedIn(answer, signedInMessage);
        } catch (failure) {
          return fail(failure);
        }
      });
    },
    [fail]
  );

  const signUpWithEmail = useCallback(
    async (email: string, password: string, displayName: string): Promise<SignInResult> => {
      return carryingVisitor(async () => {
        try {
          const answer = await createUserWithEmailAndPassword(auth, email, password);
          await updateProfile(answer.user, { displayName });
          return await signedIn(answer, signedUpMessage);
        } catch (failure) {
          return fail(failure);
        }
      });
    },
    [fail]
  );

  return useMemo(
    () => ({ signInWithEmail, signUpWithEmail, updateUserPassword, sendUserPasswordReset, error }),
    [signInWithEmail, signUpWithEmail, error]
  );
}

import type { User } from 'firebase/auth';

export type DeleteAccountSteps = {
  /** The user signed in when the deletion was confirmed. */
  user: User | null;
  signOut: () => Promise<void>;
  deleteUserAccount: (uid: string, idToken?: string) => Promise<unknown>;
  hideDialog: () => void;
};

/**
 * Signs out, then asks the backend to delete the account. The uid and ID token are taken first:
 * once signed out, the departed user can no longer sign the request.
 */
export async function handleDeleteAccount({
  user,
  signOut,
  deleteUserAccount,
  hideDialog,
}: DeleteAccountSteps): Promise<void> {
  const uid = user?.uid ?? '';
  const idToken = await user?.getIdToken().catch(() => undefined);
  await signOut();
  // With nobody signed in there is no account to name.
  if (uid) await deleteUserAccount(uid, idToken);
  hideDialog();
}

import type { User } from 'firebase/auth';

import {
  askToLeaveRecords,
  dropWhatWaits,
  sendWhatWaits,
  type LeavingRecords,
} from '@/session/leavingRecords';

/** The user's records that have not reached the backend: sent, asked about, dropped. */
export type WaitingRecords = {
  send: (uid: string) => Promise<number>;
  ask: LeavingRecords;
  drop: (uid: string) => Promise<void>;
};

const deviceWaitingRecords: WaitingRecords = {
  send: sendWhatWaits,
  ask: askToLeaveRecords,
  drop: dropWhatWaits,
};

export type DeleteAccountSteps = {
  /** The user signed in when the deletion was confirmed. */
  user: User | null;
  signOut: () => Promise<void>;
  deleteUserAccount: (uid: string, idToken?: string) => Promise<unknown>;
  hideDialog: () => void;
  records?: WaitingRecords;
};

/**
 * Sends what the user has waiting; if records still wait, the learner chooses between keeping
 * the account and losing them with it. Then signs out and asks the backend to delete the account.
 * The uid and ID token are taken first: once signed out, the departed user can no longer sign
 * the request.
 */
export async function handleDeleteAccount({
  user,
  signOut,
  deleteUserAccount,
  hideDialog,
  records = deviceWaitingRecords,
}: DeleteAccountSteps): Promise<void> {
  const uid = user?.uid ?? '';
  const waiting = uid ? await records.send(uid) : 0;
  if (waiting > 0) {
    if (!(await records.ask(waiting, 'deletion'))) {
      hideDialog();
      return;
    }
    await records.drop(uid).catch(() => undefined);
  }
  const idToken = await user?.getIdToken().catch(() => undefined);
  await signOut();
  // With nobody signed in there is no account to name.
  if (uid) await deleteUserAccount(uid, idToken);
  hideDialog();
}

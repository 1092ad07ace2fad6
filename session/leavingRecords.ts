import { showAlert } from '@/platform/alerts';

import { loadDeviceRecords } from './deviceRecordsLoader';

/** Why the learner is leaving with records that were not sent. */
export type Leaving = 'signOut' | 'deletion';

/** Asks whether to go on although `count` records wait; yields true to go on. */
export type LeavingRecords = (count: number, leaving: Leaving) => Promise<boolean>;

/** The question put to the learner, and its two answers (the second goes on). */
export function leavingQuestion(count: number, leaving: Leaving) {
  const title = count === 1 ? '1 record waits to be sent' : `${count} records wait to be sent`;
  const them = count === 1 ? 'It' : 'They';
  return leaving === 'signOut'
    ? {
        title,
        message: `${them} will stay on this device and be sent when you sign in again with this account. Sign out anyway?`,
        stay: 'Stay signed in',
        go: 'Sign out',
      }
    : {
        title,
        message: `${them} will be lost with your account. Delete your account anyway?`,
        stay: 'Keep my account',
        go: 'Delete',
      };
}

/** Puts the question as a system alert. */
export const askToLeaveRecords: LeavingRecords = (count, leaving) =>
  new Promise((resolve) => {
    const { title, message, stay, go } = leavingQuestion(count, leaving);
    showAlert(title, message, [
      { text: stay, style: 'cancel', onPress: () => resolve(false) },
      { text: go, style: 'destructive', onPress: () => resolve(true) },
    ]);
  });

/**
 * Sends the user's waiting records, whatever time they wait for, and yields how many still wait
 * (none when the queue cannot be read).
 */
export async function sendWhatWaits(uid: string): Promise<number> {
  try {
    const { deviceRecords } = await loadDeviceRecords();
    await deviceRecords.open();
    await deviceRecords.flush(uid, { all: true });
    return deviceRecords.waiting(uid);
  } catch {
    return 0;
  }
}

/** Drops the user's waiting records: their account is gone. */
export async function dropWhatWaits(uid: string): Promise<void> {
  const { deviceRecords } = await loadDeviceRecords();
  await deviceRecords.drop(uid);
}

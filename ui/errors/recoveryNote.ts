import { deviceStore } from '@/session/deviceStore';
import { router } from 'expo-router';

export const RECOVERY_KEY = 'errorRecovery';

export type RecoveryNote = { error: string; screen: string };

let markReady: () => void = () => undefined;
const navigationReady = new Promise<void>((resolve) => {
  markReady = resolve;
});

/** Called once the root navigator exists, so that the launch may move the app. */
export function navigationIsReady(): void {
  markReady();
}

export function writeRecoveryNote(note: RecoveryNote): Promise<void> {
  return deviceStore.setItem(RECOVERY_KEY, JSON.stringify(note));
}

export function deleteRecoveryNote(): Promise<void> {
  return deviceStore.removeItem(RECOVERY_KEY);
}

/**
 * The launch step after a failure the last run could not get past: back to the start screen,
 * and the note is gone. A note that is not JSON is dropped as well.
 */
export async function checkErrorRecovery(): Promise<void> {
  const text = await deviceStore.getItem(RECOVERY_KEY);
  if (text === null) return;
  let note: unknown;
  try {
    note = JSON.parse(text);
  } catch {
    await deleteRecoveryNote();
    return;
  }
  console.log('Recovering from error:', note);
  await navigationReady;
  router.replace('/index');
  await deleteRecoveryNote();
}

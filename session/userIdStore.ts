import { deviceStore } from './deviceStore';

export const USER_ID_KEY = 'userId';

/** Remembers the signed-in user's uid on the device; a storage failure is ignored. */
export async function storeUserId(uid: string): Promise<void> {
  try {
    await deviceStore.setItem(USER_ID_KEY, uid);
  } catch {
    // The uid is a convenience copy; the identity service keeps the real sign-in.
  }
}

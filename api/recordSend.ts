import { isFailure, signedInUid, type ApiFailure, type PlainResponse } from './client';
import {
  resetUserStreak,
  updateCourseProgress,
  updateCourseRating,
  updateUserStreak,
} from './progress';
import { failureOutcome, type DeviceRecord } from './recordQueue';
import type { SendResult } from './recordSender';

/** A plain-response result as one try of a record. */
export function sendResultOf(result: PlainResponse<unknown> | ApiFailure): SendResult {
  if (!isFailure(result)) return { outcome: 'accepted', reply: result.data };
  const outcome = failureOutcome(result);
  // Only a refusal carries a message; the remaining failure outcome leaves the record waiting and
  // has no message field.
  return outcome === 'refused' ? { outcome, message: result.message } : { outcome };
}

/**
 * Sends one device record to its endpoint with its id, signed by its own user: while anybody else
 * (or nobody) is signed in, it waits.
 */
export async function sendDeviceRecord(
  record: DeviceRecord,
  signal?: AbortSignal
): Promise<SendResult> {
  if (signedInUid() !== record.uid) return { outcome: 'later' };
  const sending = { recordId: record.id, signal };
  switch (record.kind) {
    case 'progress':
      return sendResultOf(await updateCourseProgress(record.body, sending));
    case 'rating':
      return sendResultOf(await updateCourseRating(record.body, sending));
    case 'streak':
      return sendResultOf(await updateUserStreak(record.uid, sending));
    case 'resetStreak':
      return sendResultOf(await resetUserStreak(record.uid, sending));
  }
}

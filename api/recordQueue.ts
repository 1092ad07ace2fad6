import type { ApiFailure } from './client';
import type { ProgressRecord, RatingRecord } from './types';

/**
 * A learner's record kept on the device until the backend has it: each carries an id made here,
 * so that sending it again never counts it twice.
 */
export type DeviceRecord =
  | { kind: 'progress'; id: string; uid: string; body: ProgressRecord }
  | { kind: 'rating'; id: string; uid: string; body: RatingRecord }
  | { kind: 'streak'; id: string; uid: string }
  | { kind: 'resetStreak'; id: string; uid: string };

export type RecordKind = DeviceRecord['kind'];

/** What one try of sending a record came to. */
export type SendOutcome =
  /** The backend has it (now, or from an earlier try). */
  | 'accepted'
  /** No answer, or one that may change (sign-in, time-out, too many, server trouble). */
  | 'later'
  /** Refused for good: sending it again would be refused again. */
  | 'refused';

/** How a failed send is taken: a 4xx other than 401, 408 and 429 is final. */
export function failureOutcome(
  failure: Pick<ApiFailure, 'status'>
): Exclude<SendOutcome, 'accepted'> {
  const status = failure.status ?? 0;
  const final = status >= 400 && status < 500 && status !== 401 && status !== 408 && status !== 429;
  return final ? 'refused' : 'later';
}

/** A new record id: the time and random letters, unique enough for one user's device. */
export function newRecordId(now: number = Date.now(), random: () => number = Math.random): string {
  let letters = '';
  for (let index = 0; index < 12; index++) {
    letters += Math.floor(random() * 36).toString(36);
  }
  return `${now.toString(36)}-${letters}`;
}

/** The queue with the record taken out and the records it leads to in its place, in order. */
export function settle(
  queue: readonly DeviceRecord[],
  id: string,
  followUps: readonly DeviceRecord[] = []
): DeviceRecord[] {
  const at = queue.findIndex((record) => record.id === id);
  if (at < 0) return [...queue];
  return [...queue.slice(0, at), ...followUps, ...queue.slice(at + 1)];
}

/** The queue with a record added at its end; a record whose id is there already is not added again. */
export function append(queue: readonly DeviceRecord[], record: DeviceRecord): DeviceRecord[] {
  return queue.some((queued) => queued.id === record.id) ? [...queue] : [...queue, record];
}

/** The first record the signed-in user can send: another user's records cannot be signed. */
export function nextFor(queue: readonly DeviceRecord[], uid: string): DeviceRecord | undefined {
  return queue.find((record) => record.uid === uid);
}

/** Reads a stored queue, keeping only what is well formed: a damaged store loses no good record. */
export function parseQueue(text: string | null): DeviceRecord[] {
  if (!text) return [];
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(stored)) return [];
  return stored.filter(isDeviceRecord);
}

const KINDS: readonly RecordKind[] = ['progress', 'rating', 'streak', 'resetStreak'];

function isDeviceRecord(value: unknown): value is DeviceRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  if (typeof record.id !== 'string' || typeof record.uid !== 'string') return false;
  if (!KINDS.includes(record.kind as RecordKind)) return false;
  const withBody = record.kind === 'progress' || record.kind === 'rating';
  return !withBody || (typeof record.body === 'object' && record.body !== null);
}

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

/** How a record waits: its failed tries, when it may go again, and which tab is sending it. */
export type WaitState = {
  tries?: number;
  /** Time in ms before which the record is not sent again (unless asked to, on reconnecting). */
  retryAt?: number;
  /** The tab that added the record and sends it first, until `claimedUntil`. */
  claimedBy?: string;
  claimedUntil?: number;
};

/** A record as the queue keeps it. */
export type QueuedRecord = DeviceRecord & WaitState;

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

/**
 * The records that must reach the backend in the order they were made share a lane: a lesson's
 * quiz reports, a lesson's ratings, and the user's streak changes (a streak change is only made
 * once its quiz report is in). Records of different lanes never wait for each other.
 */
export function laneOf(record: DeviceRecord): string {
  switch (record.kind) {
    case 'progress':
      return `progress:${record.body.courseId}:${record.body.section_number}`;
    case 'rating':
      return `rating:${record.body.courseId}:${record.body.section}`;
    case 'streak':
    case 'resetStreak':
      return 'streak';
  }
}

/** The wait before the next try after `tries` failed ones: doubling from 2 s to 5 min, jittered. */
export const RETRY = { firstMs: 2_000, maxMs: 5 * 60_000 } as const;

/**
 * Waits grow exponentially with each failed try, up to the cap, and each is drawn between half
 * and all of that, so that devices that failed together do not come back together.
 */
export function retryDelay(tries: number, random: () => number = Math.random): number {
  const ceiling = Math.min(RETRY.maxMs, RETRY.firstMs * 2 ** Math.max(0, tries - 1));
  return Math.round(ceiling / 2 + (random() * ceiling) / 2);
}

/** How long the tab that adds a record has it to itself: long enough for one try. */
export const CLAIM_MS = 30_000;

/** The record as its tab adds it, claimed for its first try. */
export function claimed(record: DeviceRecord, tab: string, now: number): QueuedRecord {
  return { ...record, claimedBy: tab, claimedUntil: now + CLAIM_MS };
}

/** The queue with this tab's claim on the record let go; undefined when it holds none. */
export function unclaimed(
  queue: readonly QueuedRecord[],
  id: string,
  tab: string
): QueuedRecord[] | undefined {
  const held = queue.find((record) => record.id === id && record.claimedBy === tab);
  if (!held) return undefined;
  const { claimedBy: _by, claimedUntil: _until, ...record } = held;
  return queue.map((queued) => (queued === held ? (record as QueuedRecord) : queued));
}

export type DueOptions = {
  /** Whoever is signed in: another user's records cannot be signed. */
  uid: string;
  /** This tab. */
  tab: string;
  now: number;
  /** Sends what waits for its time as well (the connection is back, or the learner asked). */
  all?: boolean;
};

/**
 * The user's records that may be sent now, in the queue's order: the first of each lane, unless
 * it waits for its time or another tab has it.
 */
export function dueRecords(queue: readonly QueuedRecord[], options: DueOptions): QueuedRecord[] {
  const { uid, tab, now, all = false } = options;
  const lanes = new Set<string>();
  const due: QueuedRecord[] = [];
  for (const record of queue) {
    if (record.uid !== uid) continue;
    const lane = laneOf(record);
    if (lanes.has(lane)) continue;
    lanes.add(lane);
    const othersTab =
      record.claimedBy !== undefined &&
      record.claimedBy !== tab &&
      (record.claimedUntil ?? 0) > now;
    const waits = !all && (record.retryAt ?? 0) > now;
    if (!othersTab && !waits) due.push(record);
  }
  return due;
}

/** When the first of the user's waiting records may go again, if any waits for its time. */
export function nextRetryAt(queue: readonly QueuedRecord[], uid: string): number | undefined {
  const times = queue
    .filter((record) => record.uid === uid && record.retryAt !== undefined)
    .map((record) => record.retryAt as number);
  return times.length > 0 ? Math.min(...times) : undefined;
}

/** The queue with a record that must wait marked so: one more try, a later time, no claim. */
export function markLater(
  queue: readonly QueuedRecord[],
  id: string,
  now: number,
  random: () => number = Math.random
): QueuedRecord[] {
  return queue.map((record) => {
    if (record.id !== id) return record;
    const { claimedBy: _by, claimedUntil: _until, ...rest } = record;
    const tries = (record.tries ?? 0) + 1;
    return { ...rest, tries, retryAt: now + retryDelay(tries, random) };
  });
}

/** The queue with the record taken out and the records it leads to in its place, in order. */
export function settle(
  queue: readonly QueuedRecord[],
  id: string,
  followUps: readonly DeviceRecord[] = []
): QueuedRecord[] {
  const at = queue.findIndex((record) => record.id === id);
  if (at < 0) return [...queue];
  return [...queue.slice(0, at), ...followUps, ...queue.slice(at + 1)];
}

/** The queue with a record added at its end; a record whose id is there already is not added again. */
export function append(queue: readonly QueuedRecord[], record: QueuedRecord): QueuedRecord[] {
  return queue.some((queued) => queued.id === record.id) ? [...queue] : [...queue, record];
}

/** Reads a stored queue, keeping only what is well formed: a damaged store loses no good record. */
export function parseQueue(text: string | null): QueuedRecord[] {
  if (!text) return [];
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(stored)) return [];
  return stored.filter(isDeviceRecord).map(withSoundWaitState);
}

const KINDS: readonly RecordKind[] = ['progress', 'rating', 'streak', 'resetStreak'];

function isDeviceRecord(value: unknown): value is QueuedRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  if (typeof record.id !== 'string' || typeof record.uid !== 'string') return false;
  if (!KINDS.includes(record.kind as RecordKind)) return false;
  const withBody = record.kind === 'progress' || record.kind === 'rating';
  return !withBody || (typeof record.body === 'object' && record.body !== null);
}

/** A damaged wait state is dropped, so that the record goes at once rather than never. */
function withSoundWaitState(record: QueuedRecord): QueuedRecord {
  const { tries, retryAt, claimedBy, claimedUntil, ...rest } = record;
  const number = (value: unknown) => typeof value === 'number' && Number.isFinite(value);
  return {
    ...rest,
    ...(number(tries) ? { tries } : {}),
    ...(number(retryAt) ? { retryAt } : {}),
    ...(typeof claimedBy === 'string' && number(claimedUntil) ? { claimedBy, claimedUntil } : {}),
  } as QueuedRecord;
}

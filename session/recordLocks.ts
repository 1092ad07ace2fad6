import { localLocks, type RecordLocks } from '@/api/recordSender';

// A phone runs the app once, so the queue's locks need reach no further than this process.

/** The record queue's locks. */
export function recordLocks(_name: string): RecordLocks {
  return localLocks();
}

import { useEffect, useState } from 'react';

import { sendDeviceRecord } from '@/api/recordSend';
import { createRecordSender } from '@/api/recordSender';
import { deviceStore } from '@/session/deviceStore';

/** Where the queue is kept on the device; the version changes when the record shapes do. */
export const DEVICE_RECORDS_KEY = 'marovia.deviceRecords.v1';

/** The app's one queue of learner records waiting for the backend. */
export const deviceRecords = createRecordSender({
  store: deviceStore,
  key: DEVICE_RECORDS_KEY,
  send: sendDeviceRecord,
});

const shown = new Map<string, number>();

/**
 * Says that a screen shows the result of this record when it comes (the quiz that hands over to
 * the score screen, the score screen itself); a result no screen shows is announced by a toast.
 * Returns the undo.
 */
export function showRecordResult(recordId: string): () => void {
  shown.set(recordId, (shown.get(recordId) ?? 0) + 1);
  return () => {
    const left = (shown.get(recordId) ?? 1) - 1;
    if (left > 0) shown.set(recordId, left);
    else shown.delete(recordId);
  };
}

export function isRecordResultShown(recordId: string): boolean {
  return shown.has(recordId);
}

/** Claims records' results for the life of the calling screen (see `showRecordResult`). */
export function useRecordClaims(): (recordId: string) => void {
  const [releases] = useState(() => new Set<() => void>());
  useEffect(
    () => () => {
      releases.forEach((release) => release());
      releases.clear();
    },
    [releases]
  );
  return (recordId) => void releases.add(showRecordResult(recordId));
}

import { useEffect, useState } from 'react';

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

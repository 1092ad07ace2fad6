import { useCallback, useState } from 'react';

import {
  editField,
  followAnswer,
  startFields,
  type RecordAnswer,
  type RecordFields,
} from './recordFields';

/**
 * A form's values taken from a record's answers by the rule of `followAnswer`: filled from the
 * first loaded record, then from a newer one until the user types, never emptied by a failure.
 */
export function useRecordFields<R, F extends Record<keyof F, string>>(
  answer: RecordAnswer<R>,
  toFields: (record: R | undefined) => F
) {
  const [state, setState] = useState<RecordFields<R, F>>(() => startFields(answer, toFields));
  // Followed while rendering, so no frame shows the values of an answer already replaced.
  const next = followAnswer(state, answer, toFields);
  if (next !== state) setState(next);

  const change = useCallback(
    (field: keyof F) => (text: string) => setState((current) => editField(current, field, text)),
    []
  );

  return { fields: next.fields, record: next.record, loaded: next.loaded, change };
}

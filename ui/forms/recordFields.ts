import { isFailure, payloadOf } from '@/api/client';

/** What a fetch of a record answered, as a form sees it. */
export type RecordAnswer<R> =
  /** A loaded record. */
  | { kind: 'record'; record: R }
  /** The backend's word that there is no record yet: the form may start empty. */
  | { kind: 'absent' }
  /** Nothing to fill from: no answer yet, a failure, or a body without a record. */
  | { kind: 'none' };

/** A result of any form a record is read from (see `payloadOf`). */
export type RecordResult<R> = Parameters<typeof payloadOf<R>>[0];

const NONE = { kind: 'none' } as const;
const ABSENT = { kind: 'absent' } as const;

/** Only a 404 says the record is not there; any other failure says nothing about it. */
export function answerOf<R>(result: RecordResult<R>): RecordAnswer<R> {
  if (result && isFailure(result)) return result.status === 404 ? ABSENT : NONE;
  const record = payloadOf<R>(result);
  return record === undefined || record === null ? NONE : { kind: 'record', record };
}

/** A form's values and where they came from. */
export type RecordFields<R, F> = {
  fields: F;
  /** The record the values were taken from, if any. */
  record: R | undefined;
  /** The values were started from an answer: a record, or the word that there is none. */
  loaded: boolean;
  /** The user has typed: from then on no answer changes a value. */
  edited: boolean;
};

/** The first values: the answer's record when there is one, else the empty form. */
export function startFields<R, F>(
  answer: RecordAnswer<R>,
  toFields: (record: R | undefined) => F
): RecordFields<R, F> {
  const record = answer.kind === 'record' ? answer.record : undefined;
  return { fields: toFields(record), record, loaded: answer.kind !== 'none', edited: false };
}

/**
 * The values after a new answer. Until the user types, a record other than the one shown fills
 * the form, and the word that there is none counts once, before anything loaded. A failure or a
 * missing answer never changes a value. Unchanged, the same state object is returned.
 */
export function followAnswer<R, F>(
  state: RecordFields<R, F>,
  answer: RecordAnswer<R>,
  toFields: (record: R | undefined) => F
): RecordFields<R, F> {
  if (state.edited) return state;
  if (answer.kind === 'record' && answer.record !== state.record) {
    return { ...state, fields: toFields(answer.record), record: answer.record, loaded: true };
  }
  if (answer.kind === 'absent' && !state.loaded) return { ...state, loaded: true };
  return state;
}

/** One field as the user typed it. */
export function editField<R, F>(
  state: RecordFields<R, F>,
  field: keyof F,
  text: string
): RecordFields<R, F> {
  return { ...state, fields: { ...state.fields, [field]: text }, edited: true };
}

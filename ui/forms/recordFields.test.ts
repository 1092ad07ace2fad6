import { ApiError, handleError, handleResponse, type ApiFailure, type Wrapped } from '@/api/client';

import {
  answerOf,
  editField,
  followAnswer,
  startFields,
  type RecordAnswer,
  type RecordFields,
  type RecordResult,
} from './recordFields';

type Person = { name?: string; phone?: string };
type Fields = { name: string; phone: string };

const toFields = (person: Person | undefined): Fields => ({
  name: person?.name ?? '',
  phone: person?.phone ?? '',
});

const ADA: Person = { name: 'Ada', phone: '082' };
const BEA: Person = { name: 'Bea', phone: '071' };

const record = (person: Person): RecordAnswer<Person> => ({ kind: 'record', record: person });
const ABSENT: RecordAnswer<Person> = { kind: 'absent' };
const NONE: RecordAnswer<Person> = { kind: 'none' };

const failure = (status: number): ApiFailure => ({ success: false, message: 'x', status });

describe('answerOf', () => {
  it.each<[string, RecordResult<Person>, RecordAnswer<Person>]>([
    ['no answer yet', undefined, NONE],
    ['a null result', null, NONE],
    ['an API result with the record', handleResponse({ data: ADA }), record(ADA)],
    ['a body with the record', { data: ADA }, record(ADA)],
    [
      'a plain response with the record',
      { success: true, status: 200, ok: true, data: { data: ADA } },
      record(ADA),
    ],
    ['an API result whose body has no record', handleResponse({} as Wrapped<Person>), NONE],
    ['a server failure', failure(500), NONE],
    ['a failure without an answer', failure(0), NONE],
    ['a failure from an unreadable answer', handleError(new ApiError('bad', 200)), NONE],
    ['a failure without a status', { success: false, message: 'x' }, NONE],
    ['the word that there is no record', failure(404), ABSENT],
    ['a raised 404', new ApiError('missing', 404), ABSENT],
    ['another refusal', failure(403), NONE],
    ['a raised failure without an answer', new ApiError('offline', 0), NONE],
  ])('%s', (_case, result, expected) => {
    expect(answerOf(result)).toEqual(expected);
  });
});

describe('the fields a form shows', () => {
  const fresh = startFields(NONE, toFields);
  const startedEmpty = startFields(ABSENT, toFields);
  const fromAda = startFields(record(ADA), toFields);
  const typedOnAda = editField(fromAda, 'phone', '083');
  const typedBeforeAnything = editField(fresh, 'name', 'Zed');

  it.each<[string, RecordFields<Person, Fields>, RecordAnswer<Person>, Fields, boolean]>([
    // [case, state, answer, values after, loaded after]
    ['the first record fills an unloaded form', fresh, record(ADA), toFields(ADA), true],
    ['the word that there is none loads the empty form', fresh, ABSENT, toFields(undefined), true],
    ['nothing leaves an unloaded form as it was', fresh, NONE, toFields(undefined), false],
    ['a record after the empty start fills it', startedEmpty, record(BEA), toFields(BEA), true],
    ['a newer record replaces untyped values', fromAda, record(BEA), toFields(BEA), true],
    ['a failure never empties loaded values', fromAda, NONE, toFields(ADA), true],
    ['a later 404 never empties loaded values', fromAda, ABSENT, toFields(ADA), true],
    ['a newer record leaves typed values', typedOnAda, record(BEA), typedOnAda.fields, true],
    ['a failure leaves typed values', typedOnAda, NONE, typedOnAda.fields, true],
    [
      'a first record leaves what was typed before it, and the form unloaded',
      typedBeforeAnything,
      record(ADA),
      { name: 'Zed', phone: '' },
      false,
    ],
  ])('%s', (_case, state, answer, fields, loaded) => {
    const next = followAnswer(state, answer, toFields);
    expect(next.fields).toEqual(fields);
    expect(next.loaded).toBe(loaded);
  });

  it.each<[string, RecordFields<Person, Fields>, RecordAnswer<Person>]>([
    ['the record already shown', fromAda, record(ADA)],
    ['a failure', fromAda, NONE],
    ['a second word that there is none', startedEmpty, ABSENT],
    ['any answer once typed', typedOnAda, record(BEA)],
  ])('keeps the very state on %s, so a render does not set it again', (_case, state, answer) => {
    expect(followAnswer(state, answer, toFields)).toBe(state);
  });

  it('starts from the answer at hand, and typing changes one field and marks the form', () => {
    expect(fromAda).toEqual({ fields: toFields(ADA), record: ADA, loaded: true, edited: false });
    expect(fresh).toEqual({
      fields: toFields(undefined),
      record: undefined,
      loaded: false,
      edited: false,
    });
    expect(typedOnAda).toEqual({ ...fromAda, fields: { name: 'Ada', phone: '083' }, edited: true });
  });
});

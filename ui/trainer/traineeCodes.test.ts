/*
 * Runs the pure helpers behind the code picker and the learner list through tables of inputs and
 * exact results, with no rendering or requests. The cases fix what useTraineeList relies on: entry
 * order, and which answers count as a list.
 */
import type { ApiResult, Wrapped } from '@/api/client';
import type { ProfileCode, TraineeEntry } from '@/api/types';

import { codePickerEntries, traineeName, traineesOf } from './traineeCodes';

const LERATO: TraineeEntry = { fname: 'Lerato', lname: 'Nkosi', avatar: '' };

describe('codePickerEntries', () => {
  // Roles are mixed on purpose: entries are neither filtered nor sorted by role, and toEqual
  // compares arrays by position.
  it.each<[string, ProfileCode[], ReturnType<typeof codePickerEntries>]>([
    ['no codes', [], []],
    [
      'one trainer code',
      [{ id: '4794102', role: 'trainer' }],
      [{ label: '4794102', value: '4794102', role: 'trainer' }],
    ],
    [
      'codes of both roles, in the list’s order',
      [
        { id: '9100001', role: 'trainee' },
        { id: '4794102', role: 'trainer' },
        { id: '5500002', role: 'trainer' },
      ],
      [
        { label: '9100001', value: '9100001', role: 'trainee' },
        { label: '4794102', value: '4794102', role: 'trainer' },
        { label: '5500002', value: '5500002', role: 'trainer' },
      ],
    ],
  ])('offers %s', (_case, codes, entries) => {
    expect(codePickerEntries(codes)).toEqual(entries);
  });
});

describe('traineesOf', () => {
  // Puts the body under the result's own data, so learners sit at data.data. The cast lets rows
  // pass bodies the type forbids, such as undefined.
  const success = (body: unknown) =>
    ({ success: true, message: 'Operation successful', data: body }) as ApiResult<
      Wrapped<TraineeEntry[]>
    >;

  // An empty list and undefined must stay distinct: useTraineeList shows the first as no learners,
  // but keeps its current list on the second.
  it.each<[string, ApiResult<Wrapped<TraineeEntry[]>>, TraineeEntry[] | undefined]>([
    ['a list of learners', success({ data: [LERATO] }), [LERATO]],
    ['an empty list', success({ data: [] }), []],
    ['a failure', { success: false, message: 'No such code' }, undefined],
    ['a body without a payload', success({}), undefined],
    ['a body with no content at all', success(undefined), undefined],
    ['a payload that is not a list', success({ data: { fname: 'Lerato' } }), undefined],
  ])('reads %s', (_case, result, expected) => {
    expect(traineesOf(result)).toEqual(expected);
  });
});

describe('traineeName', () => {
  // The joining space stays even at an end, as in 'Kabelo ', and toBe compares exactly, so
  // trimming in traineeName would fail these rows.
  it.each([
    [LERATO, 'Lerato Nkosi'],
    [{ fname: 'Kabelo', lname: '', avatar: '' }, 'Kabelo '],
    [{ fname: '', lname: 'Molefe', avatar: '' }, ' Molefe'],
  ])('names %o "%s"', (trainee, name) => {
    expect(traineeName(trainee)).toBe(name);
  });
});

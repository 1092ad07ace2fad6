/*
 * Pins the picker entries made from a profile's codes: the id serves as both label and value, and
 * the role is carried along.
 */
import type { ProfileCode } from '@/api/types';

import { codePickerEntries } from './traineeCodes';

describe('codePickerEntries', () => {
  // The trainee code comes first in the last case, so filtering by role or sorting by id would
  // fail it.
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

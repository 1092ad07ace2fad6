/*
 * Checks how each kind of field value becomes a text parameter, or is left out.
 */
import { routeParams } from './routeParams';

describe('routeParams', () => {
  // An empty text is kept as a value, and null becomes the text "null" because typeof reports it
  // as an object, which goes through JSON. Only undefined drops its field.
  it.each<[string, object, Record<string, string>]>([
    [
      'texts as they are',
      { c_title: 'How Elections Work', s_quiz_ids: '' },
      { c_title: 'How Elections Work', s_quiz_ids: '' },
    ],
    [
      'numbers and flags as text',
      { percentage: 25, n_lessons: 4, onboarded: false },
      { percentage: '25', n_lessons: '4', onboarded: 'false' },
    ],
    [
      'lists and records as JSON',
      { users: ['u1', 'u2'], mediaInputs: { video: { fileValue: 'v' } } },
      { users: '["u1","u2"]', mediaInputs: '{"video":{"fileValue":"v"}}' },
    ],
    ['null as JSON', { code: null }, { code: 'null' }],
    ['no field without a value', { id: 'c1', section: undefined }, { id: 'c1' }],
  ])('passes %s', (_case, record, params) => {
    expect(routeParams(record)).toEqual(params);
  });
});

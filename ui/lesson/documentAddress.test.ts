/*
 * Pins how a route parameter, single, repeated or absent, collapses to one string.
 */
import { documentAddress } from './documentAddress';

describe('documentAddress', () => {
  // An empty list takes the array branch, where index 0 is undefined, so it too ends as the empty
  // text.
  it.each([
    [
      'one value',
      'http://127.0.0.1:4000/assets/docs/a.pdf',
      'http://127.0.0.1:4000/assets/docs/a.pdf',
    ],
    ['a repeated parameter', ['http://h/a.pdf', 'http://h/b.pdf'], 'http://h/a.pdf'],
    ['an empty value', '', ''],
    ['no parameter', undefined, ''],
    ['an empty list', [], ''],
  ])('%s gives %p', (_case, param, address) => {
    expect(documentAddress(param)).toBe(address);
  });
});

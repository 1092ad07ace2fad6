/*
 * Pins the edge cases of the report helpers: a missing operand or a divisor that is not positive
 * gives no ratio, and the byte unit changes with the size.
 */
import { formatBytes, judge, ratio, table } from './report';

describe('ratio', () => {
  it.each([
    [300, 200, 1.5],
    [0, 5, 0],
    [5, 0, null],
    [null, 5, null],
    [5, undefined, null],
    [5, -1, null],
  ])('%p / %p is %p', (a, b, expected) => {
    expect(ratio(a, b)).toBe(expected);
  });
});

// The limit itself still passes, so 1.4 against 1.4 is ok while 1.41 is over. With a limit of 0, a
// single count is already over.
describe('judge', () => {
  it.each([
    [1.39, 1.4, 'ok'],
    [1.4, 1.4, 'ok'],
    [1.41, 1.4, 'over'],
    [0, 0, 'ok'],
    [1, 0, 'over'],
    [null, 1.5, 'n/a'],
  ])('%p against %p is %s', (value, limit, status) => {
    expect(judge({ name: 'x', value, limit })).toEqual({ name: 'x', value, limit, status });
  });
});

describe('formatBytes', () => {
  it.each([
    [512, '512 B'],
    [1536, '1.5 KiB'],
    [3 * 1024 * 1024, '3.00 MiB'],
  ])('%d is %s', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });
});

describe('table', () => {
  it('aligns the columns under an underlined header', () => {
    expect(
      table([
        ['figure', 'value'],
        ['gzip', '120 KiB'],
        ['cold start', '800 ms'],
      ])
    ).toBe(
      [
        'figure      value',
        '----------  -------',
        'gzip        120 KiB',
        'cold start  800 ms',
      ].join('\n')
    );
  });
});

/*
 * Checks the median and spread that condense repeated measurements, and that the figures keep the
 * order they were given in.
 */
import { median, spread } from './stats';

describe('median', () => {
  it.each([
    [[7], 7],
    [[3, 1, 2], 2],
    [[40, 10, 30, 20], 25],
    [[5, 5, 1, 9, 5], 5],
    [[-2, 8], 3],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('leaves the given figures in their order', () => {
    const values = [3, 1, 2];
    median(values);
    expect(values).toEqual([3, 1, 2]);
  });

  it('refuses an empty list', () => {
    expect(() => median([])).toThrow('no values');
  });
});

describe('spread', () => {
  it('gives the median, the extremes and the runs as measured', () => {
    // Sorted as numbers, the middle is 101; sorted as text it would be 300.
    expect(spread([120, 95, 300, 101, 99])).toEqual({
      median: 101,
      min: 95,
      max: 300,
      runs: [120, 95, 300, 101, 99],
    });
  });
});

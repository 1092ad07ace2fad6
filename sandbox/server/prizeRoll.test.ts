/*
 * Checks that only a single text holding a number from 0 up to, but not including, 1 fixes the
 * roll.
 */
import { askedPrizeRoll } from './prizeRoll';

describe('askedPrizeRoll', () => {
  it.each([
    ['0.05', 0.05],
    ['0', 0],
    [' 0.3 ', 0.3],
    ['1', undefined],
    ['-0.1', undefined],
    ['', undefined],
    ['half', undefined],
    ['Infinity', undefined],
    [['0.05', '0.06'], undefined],
    [undefined, undefined],
  ])('header %p asks for %p', (header, roll) => {
    expect(askedPrizeRoll({ headers: { 'x-sandbox-prize-roll': header } })).toBe(roll);
  });
});

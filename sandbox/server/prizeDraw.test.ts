/*
 * Checks which headers fix the roll; the constant 0.77 from `random` shows up wherever the header
 * is refused or the sandbox flag is off.
 */
import { rollOf } from './prizeDraw';

describe('rollOf', () => {
  const random = () => 0.77;

  it.each([
    ['0.05', true, 0.05],
    ['0', true, 0],
    [' 0.3 ', true, 0.3],
    ['1', true, 0.77],
    ['-0.1', true, 0.77],
    ['', true, 0.77],
    ['half', true, 0.77],
    ['Infinity', true, 0.77],
    [['0.05', '0.06'], true, 0.77],
    [undefined, true, 0.77],
    ['0.05', false, 0.77],
  ])('header %p in the sandbox %p rolls %p', (header, sandbox, roll) => {
    expect(rollOf(header, sandbox, random)).toBe(roll);
  });
});

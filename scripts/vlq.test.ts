/*
 * Runs one table of texts and numbers through the decoder and the encoder, then tries broken input
 * and a round trip.
 */
import { decodeVlq, encodeVlq } from './vlq';

const FIELDS: [string, number[]][] = [
  ['A', [0]],
  ['C', [1]],
  ['D', [-1]],
  ['K', [5]],
  ['gB', [16]],
  ['hB', [-16]],
  ['AAgBC', [0, 0, 16, 1]],
  ['2HsrB', [123, 694]],
];

describe('decodeVlq', () => {
  it.each(FIELDS)('reads %s as %j', (text, values) => {
    expect(decodeVlq(text)).toEqual(values);
  });

  // `g` is digit 32, a continuation bit with nothing after it; `!` is outside the alphabet.
  it.each([['g'], ['A!']])('refuses the broken field %s', (text) => {
    expect(() => decodeVlq(text)).toThrow();
  });
});

describe('encodeVlq', () => {
  it.each(FIELDS)('writes %s for %j', (text, values) => {
    expect(encodeVlq(values)).toBe(text);
  });

  it('reads back what it wrote, large and negative numbers included', () => {
    const values = [0, -0, 15, 16, -17, 1023, -1024, 2 ** 30, -(2 ** 31) + 1, 987654321];
    // Adding 0 turns -0 into 0, which `toEqual` tells apart; the encoding has one zero.
    expect(decodeVlq(encodeVlq(values))).toEqual(values.map((value) => value + 0));
  });

  it('refuses a number that is not an integer', () => {
    expect(() => encodeVlq([1.5])).toThrow('not an integer');
  });
});

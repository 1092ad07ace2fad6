/*
 * Runs the star key handler through a table of key, current rating and expected result on a
 * five-star scale, covering both limits and ignored keys.
 */
import { ratingAfterKey } from './ratingKeys';

describe('ratingAfterKey', () => {
  it.each<[string, number, number | null]>([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 3, 4],
    ['ArrowUp', 5, 5],
    ['ArrowLeft', 3, 2],
    ['ArrowDown', 1, 1],
    ['ArrowLeft', 0, 1],
    ['Home', 4, 1],
    ['End', 2, 5],
    ['Enter', 2, null],
    ['a', 2, null],
  ])('%s from %i stars gives %p', (key, rating, next) => {
    expect(ratingAfterKey(key, rating, 5)).toBe(next);
  });
});

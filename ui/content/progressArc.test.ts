/*
 * Checks the dash figures that draw a progress ring, including values outside 0 to 100.
 */
import { progressArc, RING_CIRCUMFERENCE } from './progressArc';

const C = 2 * Math.PI * 15;

describe('progressArc', () => {
  it('uses the circumference of a ring of radius 15', () => {
    expect(RING_CIRCUMFERENCE).toBeCloseTo(94.25, 2);
  });

  // The offset is the part left undrawn: 25 per cent gives C - C/4 = 3C/4. 150 is held at 100,
  // leaving 0, while -5 and NaN count as 0 and leave the whole ring undrawn.
  it.each([
    ['nothing', 0, C, false],
    ['twelve to three o’clock', 25, (3 * C) / 4, true],
    ['half the ring', 50, C / 2, true],
    ['a closed ring', 100, 0, true],
    ['a closed ring for more than 100', 150, 0, true],
    ['nothing below 0', -5, C, false],
    ['nothing for a missing figure', Number.NaN, C, false],
  ])('draws %s at %p', (_case, progress, offset, visible) => {
    const arc = progressArc(progress);
    expect(arc.strokeDasharray).toBeCloseTo(C, 10);
    expect(arc.strokeDashoffset).toBeCloseTo(offset, 10);
    expect(arc.visible).toBe(visible);
    expect(arc.transform).toBe('rotate(-90 20 20)');
  });
});

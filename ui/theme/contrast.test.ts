import { contrastRatio, relativeLuminance } from './contrast';

describe('contrast ratio', () => {
  it.each<[first: string, second: string, ratio: number]>([
    ['#000000', '#FFFFFF', 21],
    ['#FFF', '#FFFFFF', 1],
    ['#313131', '#313131', 1],
    // The brand pairs as the screens draw them by default.
    ['#FFFFFF', '#00CCBA', 2.03],
    ['#ED8C1A', '#FFFFFF', 2.51],
    ['#FFFFFF', '#DE1C61', 4.72],
    ['#313131', '#ED8C1A', 5.18],
    // The lightest grey that passes on white, and the darkest that does not.
    ['#767676', '#FFFFFF', 4.54],
    ['#777777', '#FFFFFF', 4.48],
  ])('%s with %s is %d:1', (first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(second, first)).toBeCloseTo(ratio, 2);
  });

  it('reads short and long forms, in either case, alike', () => {
    expect(relativeLuminance('#abc')).toBe(relativeLuminance('#AABBCC'));
    expect(relativeLuminance('#FFFFFF')).toBe(1);
    expect(relativeLuminance('#000')).toBe(0);
  });

  it.each(['', '#12', '#GGGGGG', 'rgb(0, 0, 0)'])('refuses %p', (colour) => {
    expect(() => relativeLuminance(colour)).toThrow('not a colour');
  });
});

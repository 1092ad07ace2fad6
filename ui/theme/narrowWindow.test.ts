import { fittedHeadingSize, fittedType, isNarrowWindow, NARROW_WINDOW } from './narrowWindow';
import { TypeScale } from './typeScale';

describe('headings in a narrow window', () => {
  it.each([
    // Phones at their normal sizes, landscape and desktops keep every size.
    [TypeScale.display.fontSize, 320, 34],
    [TypeScale.display.fontSize, 740, 34],
    [TypeScale.display.fontSize, NARROW_WINDOW, 34],
    // A 360 px phone at 200 % zoom: page titles and announcements come down to one size.
    [TypeScale.display.fontSize, 180, 25],
    [TypeScale.hero.fontSize, 180, 25],
    [TypeScale.title.fontSize, 180, 25],
    // Headings already that small stay as they are.
    [TypeScale.section.fontSize, 180, 24],
    [TypeScale.subheading.fontSize, 180, 18],
    // Never below running text, however narrow.
    [TypeScale.display.fontSize, 90, TypeScale.body.fontSize],
  ])('a heading of %i px in a window %i px wide is %i px', (size, width, fitted) => {
    expect(fittedHeadingSize(size, width)).toBe(fitted);
  });

  it('keeps a fitted role’s line height in proportion, and an unchanged role as it is', () => {
    expect(fittedType(TypeScale.display, 180)).toEqual({ fontSize: 25, lineHeight: 30 });
    expect(fittedType(TypeScale.display, 360)).toBe(TypeScale.display);
  });

  it.each([
    [180, true],
    [NARROW_WINDOW - 1, true],
    [NARROW_WINDOW, false],
    [320, false],
  ])('a window %i px wide is narrow: %s', (width, narrow) => {
    expect(isNarrowWindow(width)).toBe(narrow);
  });
});

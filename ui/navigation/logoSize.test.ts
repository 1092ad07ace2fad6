/*
 * Checks that the logo keeps its given size on the wider screens, shrinks in proportion at 256 and
 * vanishes at 100.
 */
import { logoSize } from './HeaderLogo';

describe('logoSize', () => {
  it.each([
    [412, { width: 210, height: 50 }],
    [360, { width: 210, height: 50 }],
    [256, { width: 106, height: (50 * 106) / 210 }],
    [100, { width: 0, height: 0 }],
  ])('on a %i-wide screen draws the 210 by 50 logo at %j', (screenWidth, size) => {
    expect(logoSize(210, 50, screenWidth)).toEqual(size);
  });
});

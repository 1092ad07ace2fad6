import { fittedArea } from './fittedArea';

describe('fittedArea', () => {
  it.each([
    [{ width: 600, height: 600 }, 600, 1],
    [{ width: 300, height: 380 }, 300, 300 / 380],
  ])('fits %j to the width on hand, at most %i wide', (area, maxWidth, aspectRatio) => {
    expect(fittedArea(area)).toEqual({ width: '100%', maxWidth, aspectRatio });
  });
});

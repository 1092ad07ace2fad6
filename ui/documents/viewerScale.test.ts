/*
 * Checks the viewer's arithmetic on plain numbers, without drawing anything: zoom steps and
 * limits, the scale that fits a page to the width, the sharpness of its canvas and the choice of
 * the page in view. Zoom levels are compared exactly, results of divisions and square roots only
 * closely.
 */
import {
  canvasPixelRatio,
  clampedZoom,
  fitWidthScale,
  MAX_ZOOM,
  MIN_ZOOM,
  pageCountText,
  pageInView,
  zoomedIn,
  zoomedOut,
  zoomText,
} from './viewerScale';

describe('zoom levels', () => {
  // Columns are the zoom, the level above and the level below. At either limit the outward or
  // inward step gives the limit back.
  it.each([
    [1, 1.25, 0.75],
    [MIN_ZOOM, 0.75, MIN_ZOOM],
    [MAX_ZOOM, MAX_ZOOM, 2.5],
    // A pinch leaves the zoom between two levels: the buttons go on from the nearest ones.
    [1.1, 1.25, 1],
    [2.9, 3, 2.5],
  ])('from %d, in goes to %d and out to %d', (zoom, inward, outward) => {
    expect(zoomedIn(zoom)).toBe(inward);
    expect(zoomedOut(zoom)).toBe(outward);
  });

  // 1.7 is no level yet stays as it is: clamping holds the range and does not snap.
  it.each([
    [0.1, MIN_ZOOM],
    [1.7, 1.7],
    [9, MAX_ZOOM],
  ])('holds a pinched zoom of %d at %d', (pinched, held) => {
    expect(clampedZoom(pinched)).toBe(held);
  });

  it.each([
    [1, '100 %'],
    [1.25, '125 %'],
    [0.5, '50 %'],
  ])('reads %d as %s', (zoom, text) => {
    expect(zoomText(zoom)).toBe(text);
  });
});

describe('page sizes', () => {
  it.each([
    // An A4 page on a phone 360 pixels wide less the viewer's margins, and on a desktop column.
    [595, 344, 344 / 595],
    [842, 344, 344 / 842],
    [595, 840, 840 / 595],
    [595, 0, 0],
    [0, 344, 0],
  ])('a page %d points wide fills %d pixels at %d pixels a point', (page, area, scale) => {
    expect(fitWidthScale(page, area)).toBeCloseTo(scale, 10);
    // Left out at scale 0, where a page of width 0 could never fill 344 pixels.
    if (scale > 0) expect(page * fitWidthScale(page, area)).toBeCloseTo(area, 10);
  });

  // The zoomed page covers 1032 × 1461 = 1,507,752 CSS pixels; at density 2.625 that needs about
  // 10.4 million device pixels, over the limit of 8,388,608, so the ratio falls to about 2.36.
  it.each([
    ['a phone page at its screen’s density', 344, 487, 2.625, 2.625],
    [
      'a page zoomed past the pixel limit',
      1032,
      1461,
      2.625,
      Math.sqrt((8 * 1024 * 1024) / (1032 * 1461)),
    ],
    ['an empty page', 0, 0, 2, 2],
  ])('draws %s', (_case, width, height, density, ratio) => {
    const drawn = canvasPixelRatio(width, height, density);
    expect(drawn).toBeCloseTo(ratio, 10);
    // The capped case lands on the limit itself, so the 1 leaves room for rounding.
    expect(width * height * drawn * drawn).toBeLessThanOrEqual(8 * 1024 * 1024 + 1);
  });

  it('counts pages as people do', () => {
    expect(pageCountText(1, 3)).toBe('Page 1 of 3');
  });

  // Shares are pairs of page and fraction. The equal pair lists page 2 first, so the answer 1
  // shows that page order decides, not the map's.
  it.each([
    ['none shows: the page stays', [], 2, 2],
    ['one fills the viewer', [[3, 1]], 1, 3],
    [
      'the larger share wins',
      [
        [1, 0.2],
        [2, 0.8],
      ],
      1,
      2,
    ],
    [
      'the first of equals',
      [
        [2, 0.5],
        [1, 0.5],
      ],
      3,
      1,
    ],
    [
      'pages out of view count for nothing',
      [
        [1, 0],
        [2, 0],
      ],
      2,
      2,
    ],
  ] as const)('the page in view when %s', (_case, shares, current, page) => {
    expect(pageInView(new Map(shares), current)).toBe(page);
  });
});

/*
 * Pins the sheet's layout for windows from a zoomed phone to a large screen, covering both link
 * placements and both limits on the code's side.
 */
import { qrSheetLayout } from './qrSheetLayout';

describe('qrSheetLayout', () => {
  // On the sideways phone height decides: 360 - 48 - 110 = 202.
  it.each([
    ['a phone', 412, 839, { beside: false, side: 364 }],
    [
      'a phone at 200 % zoom: the smallest, the sheet scrolls',
      180,
      370,
      { beside: false, side: 120 },
    ],
    ['a phone on its side: the link beside', 740, 360, { beside: true, side: 202 }],
    ['a tablet', 820, 1180, { beside: true, side: 492 }],
    ['a desktop: the largest', 1280, 800, { beside: true, side: 640 }],
    ['a large screen: no larger', 2560, 1440, { beside: true, side: 640 }],
  ])('lays out %s (%i by %i)', (_case, width, height, layout) => {
    expect(qrSheetLayout(width, height)).toEqual(layout);
  });
});

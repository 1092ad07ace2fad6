import { COLUMN_WIDTHS, isDesktop, pageColumnWidth, RAIL_WIDTH } from './pageLayout';

describe('isDesktop', () => {
  it.each([
    [360, false],
    [768, false],
    [1023, false],
    [1024, true],
    [1280, true],
    [2560, true],
  ])('%i px wide: %p', (width, desktop) => {
    expect(isDesktop(width)).toBe(desktop);
  });
});

describe('pageColumnWidth', () => {
  it.each([
    // Phones and tablets: the window, up to the 840 column, rail or not.
    [412, false, 412],
    [800, true, 800],
    [1023, true, 840],
    [1023, false, 840],
    // A desktop: the window less the rail beside the screen, up to the page's widest.
    [1024, true, 1024 - RAIL_WIDTH],
    [1024, false, 1024],
    [1280, true, 1280 - RAIL_WIDTH],
    [1280, false, COLUMN_WIDTHS.page],
    [1920, true, COLUMN_WIDTHS.page],
  ])('%i px wide, beside a rail %p: %i', (width, besideRail, column) => {
    expect(pageColumnWidth(width, besideRail)).toBe(column);
  });
});

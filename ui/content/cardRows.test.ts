import { cardColumns, listColumns } from './cardRows';

describe('cardColumns', () => {
  it.each([
    // Phones: one sideways row, whatever the cards.
    [320, 200, false, null],
    [412, 155, false, null],
    [767, 124, false, null],
    // Tablets: the 840 column less 16 on either side holds 808.
    [768, 300, false, 2],
    [768, 155, false, 4],
    [1023, 300, true, 2],
    [1023, 124, true, 6],
    // Desktops: the page column (1040 at most, less the rail beside it) less 16 either side.
    [1024, 300, true, 2],
    [1280, 300, true, 3],
    [1280, 300, false, 3],
    [1280, 155, true, 6],
    [1920, 300, true, 3],
    [1920, 124, false, 7],
    // A card wider than the column still gets a row of its own.
    [1280, 1200, true, 1],
  ] as const)(
    'at %i px wide with cards of %i px (rail %p) sets %p across',
    (width, card, rail, columns) => {
      expect(cardColumns(width, card, rail)).toBe(columns);
    }
  );
});

describe('listColumns', () => {
  it.each([
    // Below the desktop width a list keeps one card a row.
    [412, 300, false, 1],
    [1023, 300, false, 1],
    [1023, 124, true, 1],
    // A desktop sets the list's cards across its column.
    [1024, 300, true, 2],
    [1024, 300, false, 3],
    [1280, 300, true, 3],
    [1920, 300, true, 3],
    [1280, 1200, false, 1],
  ] as const)(
    'at %i px wide with cards of %i px (rail %p) takes %i columns',
    (width, card, rail, columns) => {
      expect(listColumns(width, card, rail)).toBe(columns);
    }
  );
});

import { cardColumns } from './cardRows';

describe('cardColumns', () => {
  it.each([
    // Phones: one sideways row, whatever the cards.
    [320, 200, null],
    [412, 155, null],
    [767, 124, null],
    // Wide screens: the 840 column less 16 on either side holds 808.
    [768, 300, 2],
    [768, 155, 4],
    [1280, 300, 2],
    [1280, 155, 4],
    [1280, 124, 6],
    [1920, 300, 2],
    // A card wider than the column still gets a row of its own.
    [1280, 900, 1],
  ] as const)('at %i px wide with cards of %i px sets %p across', (width, card, columns) => {
    expect(cardColumns(width, card)).toBe(columns);
  });
});

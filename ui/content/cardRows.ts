import { MAX_COLUMN_WIDTH, Spacing, WIDE_SCREEN } from '@/ui/theme';

/** The space between two cards of a row. */
export const CARD_GAP = 10;

/**
 * How many cards a titled row sets across: `null` for one row scrolling sideways (a phone), else
 * the number of columns of at least `minCardWidth` that fit the screen's column, whose cards
 * then wrap onto further rows so that nothing scrolls sideways.
 */
export function cardColumns(windowWidth: number, minCardWidth: number): number | null {
  if (windowWidth < WIDE_SCREEN) return null;
  // The screen's column, less the list's padding on either side.
  const room = Math.min(windowWidth, MAX_COLUMN_WIDTH) - 2 * Spacing.md;
  return Math.max(1, Math.floor((room + CARD_GAP) / (minCardWidth + CARD_GAP)));
}

import { isDesktop, pageColumnWidth } from '@/ui/layout/pageLayout';
import { Spacing, WIDE_SCREEN } from '@/ui/theme';

/** The space between two cards of a row or a grid. */
export const CARD_GAP = 10;

/** How many cards of at least `minCardWidth` fit across the screen's column, never fewer than 1. */
function columnsIn(windowWidth: number, minCardWidth: number, besideRail: boolean): number {
  // The screen's column, less the list's padding on either side.
  const room = pageColumnWidth(windowWidth, besideRail) - 2 * Spacing.md;
  return Math.max(1, Math.floor((room + CARD_GAP) / (minCardWidth + CARD_GAP)));
}

/**
 * How many cards a titled row sets across: `null` for one row scrolling sideways (a phone), else
 * the number of columns of at least `minCardWidth` that fit the screen's column, whose cards
 * then wrap onto further rows so that nothing scrolls sideways. `besideRail`: the desktop's side
 * rail takes its share of the window.
 */
export function cardColumns(
  windowWidth: number,
  minCardWidth: number,
  besideRail = false
): number | null {
  if (windowWidth < WIDE_SCREEN) return null;
  return columnsIn(windowWidth, minCardWidth, besideRail);
}

/**
 * How many columns a list of cards takes: one card a row below the desktop width, as before; on a
 * desktop as many columns of at least `minCardWidth` as the screen's column holds.
 */
export function listColumns(windowWidth: number, minCardWidth: number, besideRail = false): number {
  if (!isDesktop(windowWidth)) return 1;
  return columnsIn(windowWidth, minCardWidth, besideRail);
}

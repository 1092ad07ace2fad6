import { MAX_COLUMN_WIDTH } from '@/ui/theme';

/** The window width from which the app is laid out as a desktop page: a side rail, no tab bar. */
export const DESKTOP_WIDTH = 1024;

/** The side rail's width on a desktop. */
export const RAIL_WIDTH = 240;

/**
 * The widest a screen's content grows on a desktop, by the kind of screen: `page` for rows and
 * grids of cards (three programme cards across), `reading` for text, forms, a lesson and the quiz
 * (about 70 characters of body text a line).
 */
export const COLUMN_WIDTHS = { page: 1040, reading: 600 } as const;

export type ColumnKind = keyof typeof COLUMN_WIDTHS;

/** The widest running text is set inside a wider column on a desktop (about 70 characters). */
export const TEXT_MEASURE = 560;

/** Whether a window this wide gets the desktop page. */
export function isDesktop(windowWidth: number): boolean {
  return windowWidth >= DESKTOP_WIDTH;
}

/**
 * The width of a screen's `page` column: the window less the rail where one stands beside the
 * screen, up to the column's widest on a desktop; below, the centred column of phones and tablets.
 */
export function pageColumnWidth(windowWidth: number, besideRail: boolean): number {
  if (!isDesktop(windowWidth)) return Math.min(windowWidth, MAX_COLUMN_WIDTH);
  return Math.min(windowWidth - (besideRail ? RAIL_WIDTH : 0), COLUMN_WIDTHS.page);
}

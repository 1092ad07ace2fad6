import { WIDE_SCREEN } from '@/ui/theme';

/** The largest the code is drawn: a classroom's projector scans it from afar at this size. */
const LARGEST = 640;
/** The smallest, on a zoomed phone: still a whole code, the sheet scrolls around it. */
const SMALLEST = 120;
/** What the sheet takes around the code: its margins and padding on each side together. */
const FRAME = 48;
/** The room the title, the link and the button take under the code. */
const TEXT_BELOW = 220;
/** The room the title takes above the code when the link stands beside it. */
const TITLE_ABOVE = 110;
/** The link's column beside the code. */
export const LINK_COLUMN = 280;

/**
 * How the QR sheet lays itself out in a window this big: the link beside the code on a wide
 * window or a phone on its side, under it otherwise; and the code's side, as large as the window
 * shows whole.
 */
export function qrSheetLayout(width: number, height: number): { beside: boolean; side: number } {
  const beside = width >= WIDE_SCREEN || width >= 1.5 * height;
  const room = beside
    ? Math.min(width - FRAME - LINK_COLUMN, height - FRAME - TITLE_ABOVE)
    : Math.min(width - FRAME, height - FRAME - TEXT_BELOW);
  return { beside, side: Math.round(Math.max(SMALLEST, Math.min(LARGEST, room))) };
}

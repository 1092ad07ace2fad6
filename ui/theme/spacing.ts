/** Shared sizes for layouts and controls. */
export const Spacing = {
  xs: 4,
  sm: 8,
  md: 16,
  lg: 24,
  xl: 32,
} as const;

/** The smallest comfortable touch target. */
export const MIN_TOUCH_SIZE = 44;

/** The window width from which a layout counts as wide (tablet, desktop). */
export const WIDE_SCREEN = 768;

/** The widest the screens' column grows. */
export const MAX_COLUMN_WIDTH = 840;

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

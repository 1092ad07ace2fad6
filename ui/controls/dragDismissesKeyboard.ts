/** Phones drop the keyboard when a form is dragged. */
export const DRAG_DISMISSES_KEYBOARD = 'on-drag' as const;

/**
 * The web has no on-screen keyboard to drop, and React Native Web takes every scroll for a drag:
 * the browser scrolling a newly focused field into view would blur it straight away.
 */
export const DRAG_DISMISSES_KEYBOARD = 'none' as const;

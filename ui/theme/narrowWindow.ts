import { useWindowDimensions } from 'react-native';

import { TypeScale } from './typeScale';

type TypeRole = { fontSize: number; lineHeight: number };

/**
 * Below this window width large headings are set smaller. No phone is this narrow at its normal
 * size; a phone's browser at 200 % zoom is (180 CSS px).
 */
export const NARROW_WINDOW = 240;

/** In a narrow window a heading is at most this share of the window's width. */
const HEADING_SHARE = TypeScale.display.fontSize / NARROW_WINDOW;

/**
 * The size a heading of `fontSize` is set at in a window `width` wide: as given from
 * NARROW_WINDOW up; narrower, at most in proportion to the width, so that the words of a title
 * still fit its line, and never below running text.
 */
export function fittedHeadingSize(fontSize: number, width: number): number {
  const largest = Math.max(TypeScale.body.fontSize, Math.floor(width * HEADING_SHARE));
  return Math.min(fontSize, largest);
}

/** A type role fitted to a window `width` wide, its line height kept in proportion. */
export function fittedType(role: TypeRole, width: number): TypeRole {
  const fontSize = fittedHeadingSize(role.fontSize, width);
  if (fontSize === role.fontSize) return role;
  return { fontSize, lineHeight: Math.round((role.lineHeight * fontSize) / role.fontSize) };
}

/** `fittedHeadingSize` for the window as it is now, following it as it is resized or zoomed. */
export function useFittedHeadingSize(fontSize: number): number {
  return fittedHeadingSize(fontSize, useWindowDimensions().width);
}

/** `fittedType` for the window as it is now. */
export function useFittedType(role: TypeRole): TypeRole {
  return fittedType(role, useWindowDimensions().width);
}

/** Whether the window is narrower than any phone at its normal size. */
export function isNarrowWindow(width: number): boolean {
  return width < NARROW_WINDOW;
}

/** `isNarrowWindow` for the window as it is now. */
export function useNarrowWindow(): boolean {
  return isNarrowWindow(useWindowDimensions().width);
}

import { createContext, useContext } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { COLUMN_WIDTHS, isDesktop, TEXT_MEASURE, type ColumnKind } from './pageLayout';

const RailContext = createContext(false);

/** Wraps the screens that the desktop's side rail stands beside, while it is shown. */
export const BesideRail = RailContext.Provider;

/** True inside the screens that the side rail stands beside, on a desktop. */
export function useBesideRail(): boolean {
  return useContext(RailContext);
}

/** Whether the window is wide enough for the desktop page; follows the window as it is resized. */
export function useDesktop(): boolean {
  return isDesktop(useWindowDimensions().width);
}

/**
 * The style that centres a screen's content in a column of this kind on a desktop, to lay over
 * the content's own (a scroll view's content container, so that the page scrolls at its edge);
 * nothing below the desktop width, where screens keep their phone and tablet layout.
 */
export function useColumn(kind: ColumnKind) {
  return useDesktop() ? columns[kind] : undefined;
}

/** Running text's widest on a desktop; nothing below. */
export function useTextMeasure() {
  return useDesktop() ? columns.measure : undefined;
}

const columns = StyleSheet.create({
  page: { width: '100%', maxWidth: COLUMN_WIDTHS.page, alignSelf: 'center' },
  reading: { width: '100%', maxWidth: COLUMN_WIDTHS.reading, alignSelf: 'center' },
  measure: { maxWidth: TEXT_MEASURE },
});

import { FlatList, StyleSheet, useWindowDimensions, View, type FlatListProps } from 'react-native';

import { useBesideRail } from '@/ui/layout/pageFrame';

import { CARD_GAP, listColumns } from './cardRows';

/** Every list option but the key, which is always the entry's position. */
export type CustomFlatListProps<T> = Omit<FlatListProps<T>, 'keyExtractor' | 'numColumns'> & {
  /**
   * For a list of cards: on a desktop the cards stand in as many columns of at least this width
   * as the screen's column holds, still one virtualised list; one card a row below.
   */
  minCardWidth?: number;
};

function positionKey(_item: unknown, index: number): string {
  return String(index);
}

/** A virtualised list of `data`, vertical unless `horizontal` is set. */
export function CustomFlatList<T>({
  horizontal = false,
  minCardWidth,
  renderItem,
  ...listProps
}: CustomFlatListProps<T>) {
  const { width } = useWindowDimensions();
  const besideRail = useBesideRail();
  const columns =
    minCardWidth === undefined || horizontal ? 1 : listColumns(width, minCardWidth, besideRail);
  if (columns === 1) {
    return (
      <FlatList
        {...listProps}
        renderItem={renderItem}
        horizontal={horizontal}
        keyExtractor={positionKey}
      />
    );
  }
  const cell = `${100 / columns}%` as const;
  return (
    <FlatList
      {...listProps}
      // A list cannot change its number of columns once drawn: a new count draws a new list.
      key={columns}
      numColumns={columns}
      columnWrapperStyle={styles.row}
      renderItem={(info) => (
        <View style={[styles.cell, { width: cell }]}>{renderItem?.(info)}</View>
      )}
      keyExtractor={positionKey}
    />
  );
}

const styles = StyleSheet.create({
  // Half a gap around each cell, taken back at the edges, keeps the cards flush with the list.
  row: {
    marginHorizontal: -CARD_GAP / 2,
  },
  cell: {
    paddingHorizontal: CARD_GAP / 2,
  },
});

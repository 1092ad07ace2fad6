import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CARD_GAP } from './cardRows';

/** Cards set `columns` across, wrapping onto further rows, each cell the same width. */
export function CardGrid({ columns, children }: { columns: number; children?: ReactNode }) {
  const width = `${100 / columns}%` as const;
  return (
    <View style={styles.grid}>
      {Children.map(children, (card) => (
        <View style={[styles.cell, { width }]}>{card}</View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Half a gap around each cell, taken back at the edges, keeps the cards flush with the title.
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    margin: -CARD_GAP / 2,
  },
  cell: {
    padding: CARD_GAP / 2,
  },
});

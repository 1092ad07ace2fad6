/*
 * Draws one scrolling row for each theme colour, in the order `ColorScheme` declares them. A
 * colour's name is both its label and its key. Row positions are computed rather than measured,
 * which relies on each row being COLOR_BLOCK_ROW high.
 */
import { FlatList, StyleSheet } from 'react-native';

import { COLOR_BLOCK_ROW, ColorBlock } from '@/ui/showcase/ColorBlock';
import { ColorScheme, Spacing } from '@/ui/theme';

const colours = Object.entries(ColorScheme);

export function ColorTestScreen() {
  return (
    <FlatList
      data={colours}
      keyExtractor={([name]) => name}
      renderItem={({ item: [name, color] }) => <ColorBlock name={name} color={color} />}
      getItemLayout={(_, index) => ({
        length: COLOR_BLOCK_ROW,
        offset: Spacing.lg + COLOR_BLOCK_ROW * index,
        index,
      })}
      accessibilityLabel="Theme colours"
      // Nothing in the list takes the focus: the list itself does, so that keys can scroll it.
      focusable
      style={styles.page}
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * `paddingVertical` must match the Spacing.lg in getItemLayout: row 2 starts at Spacing.lg + 2 *
 * COLOR_BLOCK_ROW.
 */
const styles = StyleSheet.create({
  page: {
    backgroundColor: ColorScheme.Background,
  },
  content: {
    alignItems: 'center',
    paddingVertical: Spacing.lg,
  },
});

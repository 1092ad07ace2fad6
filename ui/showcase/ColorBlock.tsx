import { StyleSheet, Text, View } from 'react-native';

import { ColorScheme, Fonts, Spacing } from '@/ui/theme';

const HEIGHT = 50;
const MARGIN = Spacing.sm;

/** The height a block takes in a list, margins included. */
export const COLOR_BLOCK_ROW = HEIGHT + 2 * MARGIN;

export type ColorBlockProps = {
  name: string;
  color: string;
};

/** A swatch of one theme colour, labelled with its name. */
export function ColorBlock({ name, color }: ColorBlockProps) {
  return (
    <View style={[styles.block, { backgroundColor: color }]}>
      <Text style={styles.name}>{name.toUpperCase()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    width: 300,
    height: HEIGHT,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: MARGIN,
  },
  name: {
    fontFamily: Fonts.light,
    fontWeight: 'bold',
    color: ColorScheme.whitePrimary,
  },
});

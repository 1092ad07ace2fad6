/*
 * Draws an icon and a caption in a row, with a line one unit high beneath that spans the block.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FontAwesome } from '@/ui/theme/glyphs';
import { ColorScheme, Fonts, Spacing, TypeScale } from '@/ui/theme';

/**
 * The caption arrives as finished text, number and noun together; nothing is counted or pluralised
 * here.
 */
export type ContentStatsProps = {
  title: string;
};

/** A count line such as "4 Courses", over a thin rule. */
export function ContentStats({ title }: ContentStatsProps) {
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <FontAwesome name="book" size={14} color={ColorScheme.GraphitePrimary} />
        <Text style={styles.title}>{title}</Text>
      </View>
      <View style={styles.rule} />
    </View>
  );
}

/**
 * The gap separates the row from the rule, while the vertical margin keeps the whole block off its
 * neighbours.
 */
const styles = StyleSheet.create({
  block: {
    gap: Spacing.sm,
    marginVertical: Spacing.sm,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
  },
  title: {
    fontFamily: Fonts.light,
    ...TypeScale.caption,
    color: ColorScheme.GraphitePrimary,
  },
  rule: {
    alignSelf: 'stretch',
    height: 1,
    backgroundColor: ColorScheme.GraphitePrimary,
  },
});

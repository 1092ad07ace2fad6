import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ColorScheme, Fonts, Spacing, TypeScale } from '@/ui/theme';

export type ScrollableSectionProps = {
  title: string;
  children?: ReactNode;
};

const CARD_GAP = 10;

/** A titled horizontal row of cards. */
export function ScrollableSection({ title, children }: ScrollableSectionProps) {
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" aria-level={2} style={styles.title}>
        {title}
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    gap: Spacing.sm,
  },
  title: {
    fontFamily: Fonts.light,
    ...TypeScale.heading,
    fontWeight: 'bold',
    color: ColorScheme.Black,
  },
  row: {
    gap: CARD_GAP,
  },
});

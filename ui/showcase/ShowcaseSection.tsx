/*
 * Stacks a level-two heading and whatever children it is given, with even spacing between them.
 */
import type { PropsWithChildren } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ColorScheme, Fonts, Spacing, TypeScale } from '@/ui/theme';

export type ShowcaseSectionProps = PropsWithChildren<{ title: string }>;

/** One titled group of samples on the component showcase. */
export function ShowcaseSection({ title, children }: ShowcaseSectionProps) {
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" aria-level={2} style={styles.title}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * `gap` separates the title from the samples and the samples from one another, while
 * `marginBottom` keeps this section apart from the next.
 */
const styles = StyleSheet.create({
  section: {
    gap: Spacing.md,
    marginBottom: Spacing.xl,
  },
  title: {
    fontFamily: Fonts.light,
    ...TypeScale.subsection,
    fontWeight: 'bold',
    color: ColorScheme.TextPrimary,
  },
});

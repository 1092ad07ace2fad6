import { ScrollView, StyleSheet, Text } from 'react-native';

import { PLACEHOLDER_PARAGRAPH } from '@/ui/showcase/sampleContent';
import { ColorScheme, Fonts, Spacing } from '@/ui/theme';

export function TypographyShowcase() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text accessibilityRole="header" style={styles.heading}>
        Welcome to Typography Showcase
      </Text>
      <Text style={styles.paragraph}>{PLACEHOLDER_PARAGRAPH}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: {
    backgroundColor: ColorScheme.Background,
  },
  content: {
    padding: Spacing.lg,
    gap: Spacing.lg,
  },
  heading: {
    fontFamily: Fonts.light,
    fontSize: 34,
    color: ColorScheme.TextPrimary,
  },
  paragraph: {
    fontFamily: Fonts.light,
    fontSize: 16,
    lineHeight: 24,
    textAlign: 'justify',
    color: ColorScheme.TextPrimary,
  },
});

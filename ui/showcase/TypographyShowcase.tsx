/*
 * Shows a heading, a justified paragraph and then one sample line for each role in the type scale,
 * drawn in that role's own style. The roles are read from `TypeScale` itself, so a role added to
 * the theme appears here with no change.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PLACEHOLDER_PARAGRAPH } from '@/ui/showcase/sampleContent';
import { ColorScheme, Fonts, Spacing, TypeScale, type TypeRoleName } from '@/ui/theme';

/**
 * Object.keys is typed as string[], so the cast restores the role names that index `TypeScale`
 * below.
 */
const ROLES = Object.keys(TypeScale) as TypeRoleName[];

export function TypographyShowcase() {
  // Each sample spells out its size and line height: the body role reads "body · 16/24".
  return (
    <ScrollView
      // Nothing on the page takes the focus: the page itself does, so that keys can scroll it.
      focusable
      accessibilityLabel="Typography samples"
      style={styles.page}
      contentContainerStyle={styles.content}
    >
      <Text accessibilityRole="header" aria-level={1} style={styles.heading}>
        Welcome to Typography Showcase
      </Text>
      <Text style={styles.paragraph}>{PLACEHOLDER_PARAGRAPH}</Text>
      <View style={styles.scale}>
        {ROLES.map((role) => (
          <Text key={role} style={[styles.sample, TypeScale[role]]}>
            {`${role} · ${TypeScale[role].fontSize}/${TypeScale[role].lineHeight}`}
          </Text>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * `sample` sets no size, because the role's style follows it in the array and supplies one.
 */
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
    ...TypeScale.display,
    color: ColorScheme.TextPrimary,
  },
  paragraph: {
    fontFamily: Fonts.light,
    ...TypeScale.body,
    textAlign: 'justify',
    color: ColorScheme.TextPrimary,
  },
  scale: {
    gap: Spacing.sm,
  },
  sample: {
    fontFamily: Fonts.light,
    color: ColorScheme.TextPrimary,
  },
});

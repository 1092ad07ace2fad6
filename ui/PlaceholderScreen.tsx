/*
 * Renders one centred sentence made from the title it is given; the screen holds no state and
 * loads nothing.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ColorScheme, Fonts, Spacing, TypeScale } from '@/ui/theme';

/**
 * Exported apart from the component, so other code can get the exact wording: "Profile" gives
 * "Profile: this screen is coming soon."
 */
export function placeholderText(title: string): string {
  return `${title}: this screen is coming soon.`;
}

/** Stands in for a screen whose content is still to come. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.container}>
      <Text style={styles.note}>{placeholderText(title)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.lg,
    backgroundColor: ColorScheme.Background,
  },
  note: {
    fontFamily: Fonts.light,
    ...TypeScale.subheading,
    color: ColorScheme.TextPrimary,
    textAlign: 'center',
  },
});

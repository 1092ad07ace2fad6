import { StyleSheet, Text, View } from 'react-native';

import { ColorScheme, Fonts, Spacing } from '@/ui/theme';

/** Stands in for a screen whose content is still to come. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.container}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.note}>This screen is coming soon.</Text>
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
  title: {
    fontFamily: Fonts.light,
    fontSize: 22,
    color: ColorScheme.TextPrimary,
    marginBottom: Spacing.sm,
  },
  note: {
    fontFamily: Fonts.light,
    fontSize: 14,
    color: ColorScheme.TextPrimary,
  },
});

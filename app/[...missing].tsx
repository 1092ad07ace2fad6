/*
 * Catch-all screen that Expo Router renders when no other route matches the path, with its own
 * header title and one link back to the root route.
 */
import { Link, Stack } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { innerScreenOptions } from '@/ui/navigation/screenOptions';
import { ColorScheme, Fonts, Spacing, TypeScale } from '@/ui/theme';

export default function NotFoundScreen() {
  return (
    <>
      <Stack.Screen options={innerScreenOptions('Oops!')} />
      <View style={styles.container}>
        <Text style={styles.title}>This screen doesn&apos;t exist.</Text>
        <Link
          href="/"
          style={styles.link}
          accessibilityRole="link"
          accessibilityLabel="Go to home screen!"
        >
          <Text style={styles.linkText}>Go to home screen!</Text>
        </Link>
      </View>
    </>
  );
}

/**
 * Order matters where a TypeScale entry is spread: keys after the spread override it, as the bold
 * weight does in the title, while a fontFamily inside TypeScale.heading would win over the one
 * written before it.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.md,
    backgroundColor: ColorScheme.Background,
  },
  title: {
    fontFamily: Fonts.light,
    ...TypeScale.heading,
    fontWeight: 'bold',
    color: ColorScheme.TextPrimary,
  },
  link: {
    marginTop: Spacing.md,
    paddingVertical: Spacing.md,
  },
  linkText: {
    ...TypeScale.label,
    color: ColorScheme.MagentaPrimary,
  },
});

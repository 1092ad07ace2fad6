/*
 * Centres a title, a thin rule and the developer information block on a full-height page. It takes
 * no props and holds no state.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

import { EditScreenInfo } from '@/ui/showcase/EditScreenInfo';
import { ColorScheme, Fonts, Spacing, TypeScale } from '@/ui/theme';

export function ModalScreen() {
  // The path is a literal, so it has to be changed by hand if the route file moves.
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" aria-level={1} style={styles.title}>
        Modal
      </Text>
      <View style={styles.separator} />
      <EditScreenInfo path="app/modal" />
      <StatusBar style="auto" />
    </View>
  );
}

/**
 * `separator` is a plain view whose height of 1 and background colour make the line.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorScheme.Background,
  },
  title: {
    fontFamily: Fonts.light,
    ...TypeScale.heading,
    fontWeight: 'bold',
    color: ColorScheme.TextPrimary,
  },
  separator: {
    marginVertical: Spacing.xl,
    height: 1,
    width: '80%',
    backgroundColor: ColorScheme.InacticeGrey,
  },
});

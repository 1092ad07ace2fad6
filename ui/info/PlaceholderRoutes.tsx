/*
 * Gives two routes a minimal centred screen, without state or navigation of their own. Both share
 * one container style; only the share screen has a control, and it has no effect.
 */
import { Button, StyleSheet, Text, View } from 'react-native';

import { ColorScheme, Fonts, TypeScale } from '@/ui/theme';

/** The share route's stand-in: the drawer's "Share the App" item does the sharing. */
export function ShareAppPlaceholder() {
  return (
    <View style={styles.centred}>
      <Button
        title="shareApp"
        accessibilityLabel="shareApp"
        color={ColorScheme.GraphitePrimary}
        onPress={() => undefined}
      />
    </View>
  );
}

/** The dashboard route's stand-in. */
export function DashboardPlaceholder() {
  return (
    <View style={styles.centred}>
      <Text style={styles.text}>dashboard</Text>
    </View>
  );
}

/**
 * flex: 1 makes the container fill the route, without which there would be no spare height to
 * centre in.
 */
const styles = StyleSheet.create({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorScheme.Background,
  },
  text: {
    fontFamily: Fonts.light,
    ...TypeScale.body,
    color: ColorScheme.TextPrimary,
  },
});

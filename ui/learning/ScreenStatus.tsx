import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ColorScheme, Fonts } from '@/ui/theme';

/** What a content screen shows in place of itself while its data loads or after it failed. */
export function ScreenStatus({ failed }: { failed: boolean }) {
  return (
    <View style={styles.centred}>
      {failed ? (
        <Text style={styles.failure}>An error occurred:</Text>
      ) : (
        <ActivityIndicator
          size="large"
          color={ColorScheme.MagentaPrimary}
          accessibilityLabel="Loading"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorScheme.Background,
  },
  failure: {
    fontFamily: Fonts.light,
    fontSize: 16,
    color: ColorScheme.TextPrimary,
  },
});

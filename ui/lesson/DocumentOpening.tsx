import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ColorScheme } from '@/ui/theme';

/** The document's area while its copy on the device is being made or read. */
export function DocumentOpening({ area }: { area: StyleProp<ViewStyle> }) {
  return (
    <View style={[area, styles.centre]}>
      <ActivityIndicator
        size="large"
        color={ColorScheme.MagentaPrimary}
        accessibilityLabel="Opening the document"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});

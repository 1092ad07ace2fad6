import { Checkbox } from 'expo-checkbox';
import { StyleSheet, View } from 'react-native';

import { ColorScheme } from '@/ui/theme';

/** The box of a tick-box row; the row takes the presses, so the box never toggles a second time. */
export function CheckboxBox({ checked }: { checked: boolean }) {
  return (
    <View
      style={styles.box}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Checkbox value={checked} color={checked ? ColorScheme.MagentaPrimary : undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    pointerEvents: 'none',
  },
});

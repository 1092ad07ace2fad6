import { Checkbox } from 'expo-checkbox';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorScheme, Fonts, MIN_TOUCH_SIZE, Spacing } from '@/ui/theme';

type LabeledCheckboxProps = {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
};

/** A tick box with its text; the whole row is one control. */
export function LabeledCheckbox({ label, checked, onChange }: LabeledCheckboxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      onPress={() => onChange(!checked)}
      style={styles.row}
    >
      {/* The row takes the presses, so the box itself never toggles a second time. */}
      <View
        style={styles.box}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Checkbox value={checked} color={checked ? ColorScheme.MagentaPrimary : undefined} />
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    minHeight: MIN_TOUCH_SIZE,
    flexShrink: 1,
  },
  box: {
    pointerEvents: 'none',
  },
  label: {
    flexShrink: 1,
    fontFamily: Fonts.light,
    fontSize: 15,
    color: ColorScheme.TextPrimary,
  },
});

/*
 * Draws a controlled tick box and its text as one pressable row. The parent owns the state: a
 * press only reports the opposite of checked, and the tick changes once the parent passes the new
 * value back.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { ColorScheme, Fonts, MIN_TOUCH_SIZE, Spacing, TypeScale } from '@/ui/theme';

import { CheckboxBox } from './CheckboxBox';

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
      aria-checked={checked}
      onPress={() => onChange(!checked)}
      style={styles.row}
    >
      <CheckboxBox checked={checked} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * Both the row and its text may shrink, so a long label wraps instead of pushing its neighbour out
 * of a shared row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    minHeight: MIN_TOUCH_SIZE,
    flexShrink: 1,
  },
  label: {
    flexShrink: 1,
    fontFamily: Fonts.light,
    ...TypeScale.callout,
    color: ColorScheme.TextPrimary,
  },
});

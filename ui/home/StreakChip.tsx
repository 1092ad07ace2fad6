import { StyleSheet, Text } from 'react-native';

import { ColorScheme, Fonts, Spacing, TypeScale } from '@/ui/theme';

import { streakLabel, streakText } from './greeting';

/** The learner's current streak, a flame and "4-day streak", drawn beside the greeting. */
export function StreakChip({ days }: { days: number }) {
  return (
    <Text accessibilityLabel={streakLabel(days)} style={styles.chip}>
      {/* The label says it all: the flame is not read out on the web either. */}
      <Text aria-hidden>🔥 </Text>
      {streakText(days)}
    </Text>
  );
}

const styles = StyleSheet.create({
  chip: {
    fontFamily: Fonts.light,
    ...TypeScale.label,
    fontWeight: 'bold',
    color: ColorScheme.TextPrimary,
    borderWidth: 1,
    borderColor: ColorScheme.MagentaPrimary,
    borderRadius: 999,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xs,
  },
});

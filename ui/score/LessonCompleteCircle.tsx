/*
 * Draws a fixed, complete ring with a percentage label laid over it, exposed to screen readers as
 * one text element. The ring is drawn in a 100-unit box and the label's font is a fifth of `size`,
 * so both scale together: a size of 150 gives a label of 30.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from '@/ui/drawing/svg';

import { ColorScheme, Fonts } from '@/ui/theme';

export type LessonCompleteCircleProps = {
  /**
   * Printed as given, without rounding or clamping, so a caller must pass the number it wants
   * shown.
   */
  percentage: number;
  size?: number;
};

/** A whole ring with the score's percentage in its centre; only the number shows the score. */
export function LessonCompleteCircle({ percentage, size = 100 }: LessonCompleteCircleProps) {
  const label = `${percentage}%`;
  return (
    <View
      accessible
      accessibilityRole="text"
      accessibilityLabel={label}
      style={[styles.frame, { width: size, height: size }]}
    >
      <Svg width={size} height={size} viewBox="0 0 100 100">
        <Circle
          cx={50}
          cy={50}
          r={40}
          stroke={ColorScheme.MagentaPrimary}
          strokeWidth={5}
          fill="none"
        />
      </Svg>
      <View style={styles.centre} pointerEvents="none">
        <Text style={[styles.label, { fontSize: size / 5 }]}>{label}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    fontFamily: Fonts.light,
    fontWeight: 'bold',
    color: ColorScheme.TextPrimary,
  },
});

import { StyleSheet, View } from 'react-native';

import { ColorScheme, usePalette } from '@/ui/theme';

import { lessonsDoneText, progressShare } from './learnerFigures';

export type ProgressBarProps = {
  done: number;
  total: number;
  /** What the bar measures, for assistive technologies. */
  label?: string;
};

/** A bar filled to the share of the lessons done, announced with its figures. */
export function ProgressBar({ done, total, label = 'Lessons completed' }: ProgressBarProps) {
  const palette = usePalette();
  const share = progressShare(done, total);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      // The aria props, which the web draws as well as the phones (the value object it does not).
      aria-valuemin={0}
      aria-valuemax={total}
      aria-valuenow={Math.min(done, total)}
      aria-valuetext={lessonsDoneText(done, total)}
      // In more contrast the track takes the darker grey, which outlines it on white.
      style={[styles.track, { borderColor: palette.InacticeGrey }]}
    >
      <View style={[styles.fill, { width: `${share * 100}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 10,
    borderRadius: 5,
    borderWidth: 1,
    overflow: 'hidden',
    backgroundColor: ColorScheme.InacticeGrey,
  },
  fill: {
    height: '100%',
    backgroundColor: ColorScheme.MagentaPrimary,
  },
});

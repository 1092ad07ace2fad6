/*
 * Draws progress as two stacked circles: a full track and, over it, an arc made of a single dash,
 * shifted so that just the finished share shows. `progressArc` works out the dash, its offset, the
 * rotation and whether the arc is drawn at all, while the label and accessibility value take
 * `progress` directly.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from '@/ui/drawing/svg';

import { ColorScheme, Fonts, TypeScale } from '@/ui/theme';

import { progressArc, RING_CENTRE, RING_RADIUS } from './progressArc';

/**
 * The figure is shown as given, so rounding is up to the caller: 33.3 reads "33.3%".
 */
export type ProgressCircleProps = {
  /** 0 to 100. */
  progress: number;
  /** The track's colour. */
  backgroundColor?: string;
};

/**
 * The drawn size, separate from the ring's own units. With a centre of 20 the view box is 40 wide,
 * so everything scales by 45 / 40 and the track's stroke of 5 comes out at about 5.6.
 */
const SIZE = 45;

/** A ring filled clockwise from the top to `progress` per cent, with the figure in its centre. */
export function ProgressCircle({
  progress,
  backgroundColor = ColorScheme.GraphitePrimary,
}: ProgressCircleProps) {
  // At 0 the arc is left out rather than drawn with no length, since its round cap could still
  // paint a dot at the top.
  const arc = progressArc(progress);
  const label = `${progress}%`;

  // The frame is one accessible element, so a screen reader meets a single progress bar instead of
  // a drawing and a separate text.
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: progress }}
      style={styles.frame}
    >
      <Svg width={SIZE} height={SIZE} viewBox={`0 0 ${RING_CENTRE * 2} ${RING_CENTRE * 2}`}>
        <Circle
          testID="progress-track"
          cx={RING_CENTRE}
          cy={RING_CENTRE}
          r={RING_RADIUS}
          stroke={backgroundColor}
          strokeWidth={5}
          fill="none"
        />
        {arc.visible ? (
          <Circle
            testID="progress-arc"
            cx={RING_CENTRE}
            cy={RING_CENTRE}
            r={RING_RADIUS}
            stroke={ColorScheme.Warning}
            strokeWidth={4}
            strokeLinecap="round"
            strokeDasharray={arc.strokeDasharray}
            strokeDashoffset={arc.strokeDashoffset}
            transform={arc.transform}
            fill="none"
          />
        ) : null}
      </Svg>
      <View style={styles.centre} pointerEvents="none">
        <Text style={styles.label}>{label}</Text>
      </View>
    </View>
  );
}

/**
 * `centre` is laid over the whole frame, so the figure sits in the middle of the ring without
 * taking up layout space beside it.
 */
const styles = StyleSheet.create({
  frame: {
    width: SIZE,
    height: SIZE,
  },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    fontFamily: Fonts.light,
    ...TypeScale.micro,
    fontWeight: 'bold',
    color: ColorScheme.GreyWhite,
  },
});

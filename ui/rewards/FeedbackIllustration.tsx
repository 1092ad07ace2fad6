/*
 * Draws a fixed picture in a box of 201 by 159 units and lets the frame's style scale it.
 */
import { StyleSheet, View } from 'react-native';

import Svg, { Circle, Path, Rect } from '@/ui/drawing/svg';

import { ColorScheme } from '@/ui/theme';

/**
 * Width and height serve both as the drawing's coordinates and as the frame's proportions, so
 * changing one moves both together.
 */
const WIDTH = 201;
const HEIGHT = 159;

/** A speech bubble holding three stars, narrower on a screen narrower than itself. */
export function FeedbackIllustration() {
  // Each star reaches 23 units to either side of its centre: the outer ones span 32 to 78 and 122
  // to 168, inside the bubble's 10 to 191.
  return (
    <View style={styles.frame}>
      <Svg
        width="100%"
        height="100%"
        viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
        accessible
        accessibilityRole="image"
        accessibilityLabel="A speech bubble with stars"
      >
        <Rect
          x={10}
          y={10}
          width={181}
          height={110}
          rx={18}
          fill={ColorScheme.MagentaPrimaryLight}
        />
        <Path d="M50 118 L40 150 L80 118 Z" fill={ColorScheme.MagentaPrimaryLight} />
        {[55, 100, 145].map((cx) => (
          <Path
            key={cx}
            d={`M${cx} 45 L${cx + 7} 60 L${cx + 23} 62 L${cx + 11} 73 L${cx + 14} 89 L${cx} 81 L${cx - 14} 89 L${cx - 11} 73 L${cx - 23} 62 L${cx - 7} 60 Z`}
            fill={ColorScheme.MagentaPrimary}
          />
        ))}
        <Circle cx={180} cy={140} r={8} fill={ColorScheme.TealPrimary} />
      </Svg>
    </View>
  );
}

/**
 * The ratio sets the height from the width: a frame squeezed to 150 is about 119 high.
 */
const styles = StyleSheet.create({
  frame: {
    width: WIDTH,
    maxWidth: '100%',
    aspectRatio: WIDTH / HEIGHT,
  },
});

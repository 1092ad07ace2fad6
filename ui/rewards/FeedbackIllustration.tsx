/*
 * Draws a fixed picture in theme colours, announced to screen readers as one labelled image.
 */
import Svg, { Circle, Path, Rect } from '@/ui/drawing/svg';

import { ColorScheme } from '@/ui/theme';

/** A speech bubble holding three stars. */
export function FeedbackIllustration() {
  // The tail starts at y 118, inside the bubble that ends at 120, so no gap shows. Each star
  // reaches 23 units either side of its centre: the first spans 32 to 78.
  return (
    <Svg
      width={201}
      height={159}
      viewBox="0 0 201 159"
      accessible
      accessibilityRole="image"
      accessibilityLabel="A speech bubble with stars"
    >
      <Rect x={10} y={10} width={181} height={110} rx={18} fill={ColorScheme.MagentaPrimaryLight} />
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
  );
}

/*
 * Draws three logos as vector shapes in a 24 by 24 grid that scales to the requested size, so size
 * 48 doubles every unit. Shapes paint in order, which is why the black ground comes before the
 * white mark.
 */
import Svg, { Circle, Path, Rect } from '@/ui/drawing/svg';

import { ColorScheme } from '@/ui/theme';

/**
 * Used for both width and height, so the logo stays square.
 */
export type LogoProps = { size: number };

/** The round Facebook logo, drawn in the app's black. */
export function FacebookLogo({ size }: LogoProps) {
  // Centre 12 and radius 12 make the disc touch all four edges of the grid.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={12} fill={ColorScheme.Black} />
      <Path
        d="M13.4 24v-9.1h3l.5-3.6h-3.5V9.1c0-1 .3-1.8 1.8-1.8h1.9V4.1c-.3 0-1.4-.1-2.7-.1-2.7 0-4.5 1.6-4.5 4.6v2.7h-3v3.6h3V24z"
        fill={ColorScheme.whitePrimary}
      />
    </Svg>
  );
}

/** The X (Twitter) logo on a black tile. */
export function XLogo({ size }: LogoProps) {
  // The corner radius scales too: 5 units become 10 at size 48.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect width={24} height={24} rx={5} fill={ColorScheme.Black} />
      <Path
        d="M5.2 5.5h4.3l3.3 4.6 4-4.6h1.6l-4.9 5.7 5.3 7.3h-4.3l-3.6-4.9-4.3 4.9H5l5.1-5.9zm2.3 1.2 7.8 10.6h1.5L9 6.7z"
        fill={ColorScheme.whitePrimary}
      />
    </Svg>
  );
}

/** The LinkedIn "in" logo on a black tile. */
export function LinkedInLogo({ size }: LogoProps) {
  // The dot is centred over the stem of the "i": 5.2 + 2.9 / 2 = 6.65. Move one and the other must
  // follow.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect width={24} height={24} rx={4} fill={ColorScheme.Black} />
      <Rect x={5.2} y={9.4} width={2.9} height={9.2} fill={ColorScheme.whitePrimary} />
      <Circle cx={6.65} cy={6.5} r={1.7} fill={ColorScheme.whitePrimary} />
      <Path
        d="M10.4 9.4h2.8v1.3c.4-.8 1.4-1.5 2.9-1.5 3 0 3.6 2 3.6 4.6v4.8h-2.9v-4.3c0-1 0-2.4-1.5-2.4s-1.7 1.1-1.7 2.3v4.4h-2.9z"
        fill={ColorScheme.whitePrimary}
      />
    </Svg>
  );
}

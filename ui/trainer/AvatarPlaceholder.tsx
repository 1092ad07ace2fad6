import Svg, { Circle, Path } from '@/ui/drawing/svg';

import { ColorScheme } from '@/ui/theme';

/** The stand-in for a missing profile picture: a head and shoulders on a grey disc. */
export function AvatarPlaceholder({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={20} fill={ColorScheme.InacticeGrey} />
      <Circle cx={20} cy={15} r={7} fill={ColorScheme.GraphitePrimary} />
      <Path
        d="M7 34.5c1.8-6.4 7-10 13-10s11.2 3.6 13 10a19.9 19.9 0 0 1-26 0z"
        fill={ColorScheme.GraphitePrimary}
      />
    </Svg>
  );
}

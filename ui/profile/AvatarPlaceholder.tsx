import Svg, { Circle, Path } from '@/ui/drawing/svg';

import { ColorScheme } from '@/ui/theme';

/** The picture shown while the profile has no avatar: a head and shoulders in a circle. */
export function AvatarPlaceholder({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" accessibilityLabel="No profile picture">
      <Circle cx={60} cy={60} r={60} fill={ColorScheme.InacticeGrey} />
      <Circle cx={60} cy={46} r={22} fill={ColorScheme.whitePrimary} />
      <Path
        d="M20 104c6-22 22-32 40-32s34 10 40 32a60 60 0 0 1-80 0z"
        fill={ColorScheme.whitePrimary}
      />
    </Svg>
  );
}

import type { StyleProp, TextStyle } from 'react-native';

import type { GlyphSet } from '@/ui/controls/IconButton';

export type { GlyphSet };

export type IconProps<Name extends string> = {
  // The glyph set decides which names are valid.
  iconName: NoInfer<Name>;
  IconComponent: GlyphSet<Name>;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

/** One glyph of a glyph set. */
export function Icon<Name extends string>({
  iconName,
  IconComponent,
  size,
  color,
  style,
}: IconProps<Name>) {
  return <IconComponent name={iconName} size={size} color={color} style={style} />;
}

import type { ComponentType } from 'react';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';

/** A glyph set such as the ones of `@expo/vector-icons`. */
export type GlyphSet<Name extends string> = ComponentType<{
  name: Name;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
}>;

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

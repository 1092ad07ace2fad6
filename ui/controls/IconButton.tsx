import { followOnEnter } from './linkKeys';
import type { ComponentType } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type ColorValue,
  type Insets,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ColorScheme, Fonts, MIN_TOUCH_SIZE } from '@/ui/theme';

/** A glyph set such as the ones of `@expo/vector-icons`. */
export type GlyphSet<Name extends string> = ComponentType<{
  name: Name;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
}>;

export type IconButtonProps<Name extends string> = {
  /** What the control does; the only name assistive technologies get, as nothing else is read. */
  label: string;
  onPress: () => unknown;
  glyph: GlyphSet<Name>;
  // The glyph set decides which names are valid.
  name: NoInfer<Name>;
  size?: number;
  color?: ColorValue;
  /** A control that leaves for another page is a link. */
  role?: 'button' | 'link';
  hint?: string;
  disabled?: boolean;
  hitSlop?: number | Insets;
  /** The control's own box (border, background); it never shrinks below the touch target. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A control drawn as one glyph, with a touch target of at least 44 points either way. */
export function IconButton<Name extends string>({
  label,
  onPress,
  glyph: Glyph,
  name,
  size = 24,
  color = ColorScheme.Black,
  role = 'button',
  hint,
  disabled = false,
  hitSlop,
  style,
  testID,
}: IconButtonProps<Name>) {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityHint={hint}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={hitSlop}
      onPress={onPress}
      onKeyDown={role === 'link' ? followOnEnter(onPress) : undefined}
      style={[style, styles.target]}
      testID={testID}
    >
      <Glyph name={name} size={size} color={color} />
    </Pressable>
  );
}

/** A glyph set of plain characters, for controls drawn as a letter such as "X". */
export function LetterGlyph({
  name,
  size,
  color,
  style,
}: {
  name: string;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
}) {
  return <Text style={[styles.letter, { fontSize: size, color }, style]}>{name}</Text>;
}

const styles = StyleSheet.create({
  target: {
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: {
    fontFamily: Fonts.light,
    fontWeight: '600',
  },
});

/*
 * Draws a button made of an icon and a title, with its colours, width and border chosen by the
 * caller. The type parameter ties the icon's name to the glyph set passed along with it.
 */
import { Pressable, StyleSheet, Text, type DimensionValue, type TextStyle } from 'react-native';

import { Fonts, MIN_TOUCH_SIZE, Spacing, TypeScale } from '@/ui/theme';

import { Icon, type GlyphSet } from './Icon';

/**
 * `Name` is inferred from `IconComponent` alone. Without `NoInfer`, a misspelt `iconName` could
 * widen `Name` instead of being reported as a type error.
 */
export type CustomButtonIconFilledProps<Name extends string> = {
  /**
   * The result is ignored, so a handler that returns a promise fits as well.
   */
  onPress: () => unknown;
  title: string;
  backgroundColor: string;
  iconColor: string;
  textColor: string;
  width: DimensionValue;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  // The glyph set decides which names are valid.
  iconName: NoInfer<Name>;
  IconComponent: GlyphSet<Name>;
  borderWidth?: number;
  borderColor?: string;
};

/** A pressable row of an icon and a title. */
export function CustomButtonIconFilled<Name extends string>({
  onPress,
  title,
  backgroundColor,
  iconColor,
  textColor,
  width,
  fontSize = TypeScale.footnote.fontSize,
  fontWeight = '300',
  iconName,
  IconComponent,
  borderWidth,
  borderColor,
}: CustomButtonIconFilledProps<Name>) {
  // The caller's values come after the fixed style and so win over it. Without a `borderWidth` no
  // border is drawn, even if a colour is given.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.button, { backgroundColor, width, borderWidth, borderColor }]}
    >
      <Icon iconName={iconName} IconComponent={IconComponent} size={24} color={iconColor} />
      <Text style={[styles.title, { color: textColor, fontSize, fontWeight }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: MIN_TOUCH_SIZE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.sm,
    borderRadius: 5,
  },
  title: {
    fontFamily: Fonts.light,
  },
});

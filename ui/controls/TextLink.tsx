/*
 * Draws a line of text as a link and runs the same callback for a press and for the Enter key. The
 * pressable carries the minimum touch height while the text keeps its body size, so the area that
 * reacts can be taller than the words.
 */
import { followOnEnter } from './linkKeys';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ColorScheme, Fonts, MIN_TOUCH_SIZE, TypeScale } from '@/ui/theme';

export type TextLinkProps = {
  title: string;
  onPress: () => unknown;
  /** Underlined where it stands among other text. */
  underline?: boolean;
};

/** A magenta text link. */
export function TextLink({ title, onPress, underline = false }: TextLinkProps) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={title}
      onPress={onPress}
      onKeyDown={followOnEnter(onPress)}
      style={styles.link}
    >
      <Text style={[styles.text, underline && styles.underline]}>{title}</Text>
    </Pressable>
  );
}

/**
 * Centring keeps the text in the middle when the minimum height exceeds its line.
 */
const styles = StyleSheet.create({
  link: {
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
  },
  text: {
    color: ColorScheme.MagentaPrimary,
    fontFamily: Fonts.light,
    ...TypeScale.body,
  },
  underline: {
    textDecorationLine: 'underline',
  },
});

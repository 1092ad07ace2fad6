/*
 * Renders a pressable text that screen readers announce as a link named by its title.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { ColorScheme, Fonts, MIN_TOUCH_SIZE } from '@/ui/theme';

/** A magenta text link under a form. */
export function TextLink({ title, onPress }: { title: string; onPress: () => unknown }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.link}
    >
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

/**
 * The minimum height keeps the touch area large enough although the text is only 16 high, and
 * centring keeps the text in its middle.
 */
const styles = StyleSheet.create({
  link: {
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
  },
  text: {
    color: ColorScheme.MagentaPrimary,
    fontFamily: Fonts.light,
    fontSize: 16,
  },
});

/*
 * Draws text in the monospaced font whatever `fontFamily` the caller's style names, since its own
 * comes last.
 */
import { StyleSheet, Text, type TextProps } from 'react-native';

import { Fonts } from '@/ui/theme';

/** Text in the monospaced font. */
export function MonoText({ style, ...props }: TextProps) {
  return <Text {...props} style={[style, styles.mono]} />;
}

const styles = StyleSheet.create({
  mono: {
    fontFamily: Fonts.mono,
  },
});

import { Link, type Href } from 'expo-router';
import { StyleSheet } from 'react-native';

import { ColorScheme, Fonts, MIN_TOUCH_SIZE, TypeScale } from '@/ui/theme';

/** The padding that centres one line of text in the touch target. */
export const LINK_PADDING = (MIN_TOUCH_SIZE - 20) / 2;

/** A text link to another route; the whole text is the link. */
export function FormLink({ href, text }: { href: Href; text: string }) {
  return (
    <Link href={href} accessibilityRole="link" accessibilityLabel={text} style={styles.link}>
      {text}
    </Link>
  );
}

const styles = StyleSheet.create({
  link: {
    fontFamily: Fonts.light,
    ...TypeScale.body,
    color: ColorScheme.MagentaPrimary,
    textAlign: 'center',
    minHeight: MIN_TOUCH_SIZE,
    paddingVertical: LINK_PADDING,
  },
});

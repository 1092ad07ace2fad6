import { Link, type Href } from 'expo-router';
import { StyleSheet } from 'react-native';

import { ColorScheme, Fonts, Spacing } from '@/ui/theme';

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
    fontSize: 16,
    color: ColorScheme.MagentaPrimary,
    textAlign: 'center',
    paddingVertical: Spacing.sm,
  },
});

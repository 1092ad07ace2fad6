import { Pressable, StyleSheet, Text } from 'react-native';

import { ColorScheme, Fonts, MIN_TOUCH_SIZE, Spacing, TypeScale } from '@/ui/theme';
import { followOnEnter } from '@/ui/controls';

export type ReturnToTopProps = {
  /** Scrolls the screen back to its top. */
  onReturn: () => void;
};

/** The "Return to Top" link at the foot of a long screen. */
export function ReturnToTop({ onReturn }: ReturnToTopProps) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel="Return to Top"
      onPress={onReturn}
      onKeyDown={followOnEnter(onReturn)}
      style={styles.link}
    >
      <Text style={styles.text}>Return to Top</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: {
    alignSelf: 'center',
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
    marginVertical: Spacing.md,
  },
  text: {
    fontFamily: Fonts.light,
    ...TypeScale.body,
    color: ColorScheme.MagentaPrimary,
    textDecorationLine: 'underline',
  },
});

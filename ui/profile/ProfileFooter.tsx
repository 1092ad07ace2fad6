/*
 * Closes the profile page with links for feedback and account deletion, and hands both presses to
 * the parent.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TextLink } from '@/ui/controls/TextLink';
import { ColorScheme, Fonts, Spacing, TypeScale } from '@/ui/theme';

export type ProfileFooterProps = {
  onFeedback: () => void;
  /**
   * Should open the confirmation and not delete at once, since this link asks nothing itself.
   */
  onDeleteAccount: () => void;
};

export function ProfileFooter({ onFeedback, onDeleteAccount }: ProfileFooterProps) {
  return (
    <View style={styles.footer}>
      <Text style={styles.text}>Enjoying the App? We want to hear from you!</Text>
      <TextLink title="Submit Feedback" onPress={onFeedback} underline />
      <TextLink title="Permanently Delete My Account" onPress={onDeleteAccount} underline />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    alignItems: 'center',
    gap: Spacing.xs,
    paddingVertical: Spacing.md,
  },
  text: {
    fontFamily: Fonts.light,
    ...TypeScale.body,
    color: ColorScheme.TextPrimary,
    textAlign: 'center',
  },
});

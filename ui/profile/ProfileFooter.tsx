import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorScheme, Fonts, MIN_TOUCH_SIZE, Spacing } from '@/ui/theme';

function FooterLink({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.link}
    >
      <Text style={styles.linkText}>{title}</Text>
    </Pressable>
  );
}

export type ProfileFooterProps = {
  onFeedback: () => void;
  onDeleteAccount: () => void;
};

export function ProfileFooter({ onFeedback, onDeleteAccount }: ProfileFooterProps) {
  return (
    <View style={styles.footer}>
      <Text style={styles.text}>Enjoying the App? We want to hear from you!</Text>
      <FooterLink title="Submit Feedback" onPress={onFeedback} />
      <FooterLink title="Permanently Delete My Account" onPress={onDeleteAccount} />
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
    fontSize: 16,
    color: ColorScheme.TextPrimary,
    textAlign: 'center',
  },
  link: {
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
  },
  linkText: {
    fontFamily: Fonts.light,
    fontSize: 16,
    color: ColorScheme.MagentaPrimary,
    textDecorationLine: 'underline',
  },
});

import { router } from 'expo-router';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/ui/controls';
import { IconButton, LetterGlyph } from '@/ui/controls/IconButton';
import { sheetStyles } from '@/ui/prompts/sheetStyles';
import { ColorScheme, Fonts, Spacing, TypeScale, usePalette } from '@/ui/theme';

export type AuthModalProps = {
  title: string;
  message: string;
  visible: boolean;
  onClose: () => void;
};

/** Asks an anonymous user to sign in or register. */
export function AuthModal({ title, message, visible, onClose }: AuthModalProps) {
  const palette = usePalette();
  const openThenClose = (path: '/(auth)/sign-in' | '/(auth)/sign-up') => () => {
    router.push(path);
    onClose();
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={title}
    >
      <View style={sheetStyles.dimmed}>
        <ScrollView
          style={[sheetStyles.box, styles.box]}
          contentContainerStyle={styles.boxContent}
          accessibilityViewIsModal
          accessibilityLabel="Sign-in prompt"
        >
          <IconButton
            label="Close the sign-in prompt"
            glyph={LetterGlyph}
            name="X"
            size={18}
            color={ColorScheme.TextPrimary}
            onPress={onClose}
            hitSlop={Spacing.sm}
            style={styles.close}
          />
          <Text style={styles.title} accessibilityRole="header" aria-level={2}>
            {title}
          </Text>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.buttons}>
            <CustomButton
              title="Sign In"
              onAction={openThenClose('/(auth)/sign-in')}
              width={120}
              backgroundColor={ColorScheme.MagentaPrimary}
            />
            <CustomButton
              title="Register"
              onAction={openThenClose('/(auth)/sign-up')}
              width={120}
              backgroundColor={palette.TealPrimary}
            />
          </View>
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 300,
  },
  boxContent: {
    padding: Spacing.md,
    alignItems: 'center',
  },
  close: {
    alignSelf: 'flex-end',
  },
  title: {
    fontFamily: Fonts.light,
    ...TypeScale.heading,
    fontWeight: 'bold',
    color: ColorScheme.TextPrimary,
    textAlign: 'center',
  },
  message: {
    fontFamily: Fonts.light,
    ...TypeScale.body,
    color: ColorScheme.TextPrimary,
    textAlign: 'center',
    marginVertical: Spacing.md,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: Spacing.md,
  },
});

/*
 * Shows a titled message in a sheet with two buttons, one leading to the sign-in route and one to
 * the registration route. It holds no state: the parent decides visibility and must react to the
 * close callback, which the sheet's own close control and both buttons share.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/ui/controls';
import { ModalSheet } from '@/ui/prompts/ModalSheet';
import { ColorScheme, Fonts, Spacing, TypeScale, usePalette } from '@/ui/theme';

export type AuthModalProps = {
  title: string;
  message: string;
  visible: boolean;
  /**
   * Must end with `visible` turning false, since nothing in here hides the sheet.
   */
  onClose: () => void;
};

/** Asks an anonymous user to sign in or register. */
export function AuthModal({ title, message, visible, onClose }: AuthModalProps) {
  const palette = usePalette();
  // Called while rendering, once per button, and returns the press handler; the navigation itself
  // waits for the press. The union type limits it to these two routes.
  const openThenClose = (path: '/(auth)/sign-in' | '/(auth)/sign-up') => () => {
    router.push(path);
    onClose();
  };

  return (
    <ModalSheet
      title={title}
      visible={visible}
      onClose={onClose}
      sheetLabel="Sign-in prompt"
      closeLabel="Close the sign-in prompt"
      animationType="slide"
      boxStyle={styles.box}
      contentStyle={styles.boxContent}
    >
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
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 300,
  },
  boxContent: {
    alignItems: 'center',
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

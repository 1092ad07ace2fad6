/*
 * Asks for a final yes or no before an account is deleted, and leaves the deletion itself to the
 * parent. The parent also owns the visibility: neither button hides the dialog from within. The
 * one state kept here marks a running confirmation, during which "Yes" is disabled.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorScheme, Fonts, MIN_TOUCH_SIZE, Spacing, TypeScale } from '@/ui/theme';

export const DELETE_QUESTION =
  'Are you sure you want to permanently delete your account? This action cannot be undone.';

export type DeleteConfirmationModalProps = {
  visible: boolean;
  /**
   * The promise must settle only when the deletion is over, because "Yes" can be pressed again
   * from then on.
   */
  onConfirm: () => Promise<void>;
  onCancel: () => void;
};

/**
 * Without a disabled value the button is enabled, and the double negation turns undefined into a
 * plain false for screen readers.
 */
function OutlinedButton({
  title,
  onPress,
  disabled,
}: {
  title: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/** Asks before the account is deleted for good. */
export function DeleteConfirmationModal({
  visible,
  onConfirm,
  onCancel,
}: DeleteConfirmationModalProps) {
  // A second "Yes" while the first runs would sign out the new anonymous user too.
  const [confirming, setConfirming] = useState(false);
  const confirm = async () => {
    setConfirming(true);
    try {
      // There is no catch here, so a failing deletion has to be reported by the parent's own
      // handler.
      await onConfirm();
    } finally {
      // Runs after a failure too. Hiding the modal does not reset the state while the component
      // stays mounted, so without this "Yes" could stay disabled the next time.
      setConfirming(false);
    }
  };

  return (
    <Modal
      transparent
      animationType="slide"
      visible={visible}
      onRequestClose={onCancel}
      accessibilityLabel="Delete account"
    >
      <View style={styles.centred}>
        <View style={styles.dim} />
        <View style={styles.dialog} accessibilityViewIsModal>
          <Text style={styles.question}>{DELETE_QUESTION}</Text>
          <View style={styles.buttons}>
            <OutlinedButton title="Yes" onPress={confirm} disabled={confirming} />
            <OutlinedButton title="No" onPress={onCancel} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The dim layer lies beside the dialog and not around it, because its opacity of 0.5 would
 * otherwise fade the dialog as well.
 */
const styles = StyleSheet.create({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.lg,
  },
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: ColorScheme.Black,
    opacity: 0.5,
  },
  dialog: {
    width: '100%',
    maxWidth: 420,
    gap: Spacing.lg,
    padding: Spacing.lg,
    borderRadius: Spacing.sm,
    backgroundColor: ColorScheme.Background,
  },
  question: {
    fontFamily: Fonts.light,
    ...TypeScale.subheading,
    textAlign: 'center',
    color: ColorScheme.TextPrimary,
  },
  buttons: {
    flexDirection: 'row',
    gap: Spacing.md,
  },
  button: {
    flex: 1,
    minHeight: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 5,
    borderColor: ColorScheme.MagentaPrimary,
  },
  buttonText: {
    fontFamily: Fonts.light,
    ...TypeScale.body,
    color: ColorScheme.MagentaPrimary,
  },
});

/*
 * Shows a dialog over a dimmed screen that asks for a yes or no before an account is deleted. The
 * dialog deletes nothing itself: "Yes" runs the owner's onConfirm and stays disabled until that
 * promise settles, while "No" and the system's close request both go to onCancel. Whether it shows
 * is up to the owner alone, through visible.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ColorScheme, Fonts, MIN_TOUCH_SIZE, Spacing, TypeScale } from '@/ui/theme';
import { useNarrowWindow } from '@/ui/theme/narrowWindow';

/**
 * Exported so that tests can find the dialog by the very text it shows.
 */
export const DELETE_QUESTION =
  'Are you sure you want to permanently delete your account? This action cannot be undone.';

export type DeleteConfirmationModalProps = {
  /**
   * The dialog never hides itself after an answer, so the owner must set this to false.
   */
  visible: boolean;
  /**
   * The promise must last as long as the work does, because "Yes" becomes pressable again when it
   * settles.
   */
  onConfirm: () => Promise<void>;
  onCancel: () => void;
};

/**
 * Takes an equal share of the row through its flex of 1, so "Yes" and "No" come out the same
 * width.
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
  // A zoomed screen gives the question more of its width.
  const narrow = useNarrowWindow();
  const confirm = async () => {
    setConfirming(true);
    // The finally block frees the button after a failure too. Without it one failed attempt would
    // leave "Yes" disabled for as long as the dialog stays mounted.
    try {
      await onConfirm();
    } finally {
      setConfirming(false);
    }
  };

  // The dimming layer is a sibling drawn before the dialog, not its parent, because a parent's
  // opacity would make the dialog see-through as well.
  return (
    <Modal
      transparent
      animationType="slide"
      visible={visible}
      onRequestClose={onCancel}
      accessibilityLabel="Delete account"
    >
      <View style={[styles.centred, narrow && styles.narrowCentred]}>
        <View style={styles.dim} />
        <ScrollView
          style={styles.dialog}
          contentContainerStyle={[styles.dialogContent, narrow && styles.narrowContent]}
          accessibilityViewIsModal
        >
          <Text style={styles.question}>{DELETE_QUESTION}</Text>
          <View style={styles.buttons}>
            <OutlinedButton title="Yes" onPress={confirm} disabled={confirming} />
            <OutlinedButton title="No" onPress={onCancel} />
          </View>
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.lg,
  },
  narrowCentred: {
    padding: Spacing.sm,
  },
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: ColorScheme.Black,
    opacity: 0.5,
  },
  // At most the screen's height: on a short or zoomed screen the dialog scrolls inside.
  dialog: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '100%',
    flexGrow: 0,
    borderRadius: Spacing.sm,
    backgroundColor: ColorScheme.Background,
  },
  dialogContent: {
    gap: Spacing.lg,
    padding: Spacing.lg,
  },
  narrowContent: {
    padding: Spacing.md,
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

import type { ReactNode } from 'react';
import {
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { IconButton, LetterGlyph } from '@/ui/controls/IconButton';
import { ColorScheme, Fonts, Spacing, TypeScale } from '@/ui/theme';

export type ModalSheetProps = {
  title: string;
  visible: boolean;
  onClose: () => void;
  /** How the sheet is announced ("Sign-in prompt"). */
  sheetLabel: string;
  /** The close button's label ("Close the sign-in prompt"). */
  closeLabel: string;
  animationType: 'slide' | 'fade';
  /** The sheet's own size, inside the screen's. */
  boxStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A sheet over a dimmed screen, with a close button and its title as a heading. At most the
 * screen's size: on a narrow or zoomed screen its content scrolls inside.
 */
export function ModalSheet({
  title,
  visible,
  onClose,
  sheetLabel,
  closeLabel,
  animationType,
  boxStyle,
  contentStyle,
  children,
}: ModalSheetProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={onClose}
      accessibilityLabel={title}
    >
      <View style={styles.dimmed}>
        <ScrollView
          style={[styles.box, boxStyle]}
          contentContainerStyle={[styles.content, contentStyle]}
          accessibilityViewIsModal
          accessibilityLabel={sheetLabel}
        >
          <IconButton
            label={closeLabel}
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
          {children}
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dimmed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.sm,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  box: {
    maxWidth: '100%',
    maxHeight: '100%',
    flexGrow: 0,
    backgroundColor: ColorScheme.whitePrimary,
    borderRadius: 10,
  },
  content: {
    padding: Spacing.md,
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
});

/*
 * Shows an invitation link in a modal sheet, both as a QR drawing and as selectable text made from
 * the same `link`. The window's size decides through qrSheetLayout whether the two stand side by
 * side and how large the code is. Whether the sheet shows is the caller's state: closing only
 * calls onClose.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CustomButton } from '@/ui/controls';
import { ModalSheet } from '@/ui/prompts/ModalSheet';
import { ColorScheme, Fonts, Spacing, TypeScale } from '@/ui/theme';

import { InvitationQr } from './InvitationQr';
import { LINK_COLUMN, qrSheetLayout } from './qrSheetLayout';

export type InvitationQrSheetProps = {
  code: string;
  programmeTitle: string;
  /** The invitation link the code carries. */
  link: string;
  /**
   * The caller has to turn this false in onClose for the sheet to go.
   */
  visible: boolean;
  onClose: () => void;
};

/** The code's invitation link as a QR code to scan, large, with the link's text beside it. */
export function InvitationQrSheet({
  code,
  programmeTitle,
  link,
  visible,
  onClose,
}: InvitationQrSheetProps) {
  // Read through the hook, so turning the device or resizing the window fits the code again.
  const { width, height } = useWindowDimensions();
  // `side` includes the code's quiet zone. `beside` also gives the link column its fixed width;
  // stacked, the column stretches instead.
  const { beside, side } = qrSheetLayout(width, height);
  const title = `Invitation to code ${code}`;
  return (
    <ModalSheet
      title={title}
      visible={visible}
      onClose={onClose}
      sheetLabel="QR code sheet"
      closeLabel="Close the QR code"
      animationType="fade"
      contentStyle={styles.boxContent}
    >
      <View style={[styles.body, beside && styles.beside]}>
        <InvitationQr value={link} size={side} />
        <View style={[styles.linkColumn, beside && { width: LINK_COLUMN }]}>
          <Text style={styles.text}>
            Scan the code to join {programmeTitle}, or open this link:
          </Text>
          <Text selectable style={styles.link}>
            {link}
          </Text>
          <CustomButton title="Close" onAction={onClose} />
        </View>
      </View>
    </ModalSheet>
  );
}

/**
 * `beside` is laid over `body` and must come after it in the style array to replace its centring.
 */
const styles = StyleSheet.create({
  boxContent: {
    gap: Spacing.sm,
  },
  body: {
    alignItems: 'center',
    gap: Spacing.md,
  },
  beside: {
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  linkColumn: {
    alignSelf: 'stretch',
    gap: Spacing.sm,
  },
  text: {
    fontFamily: Fonts.light,
    ...TypeScale.body,
    color: ColorScheme.TextPrimary,
  },
  link: {
    fontFamily: Fonts.light,
    ...TypeScale.body,
    fontWeight: 'bold',
    color: ColorScheme.TextPrimary,
  },
});

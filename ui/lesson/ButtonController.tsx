/*
 * Draws the button and leaves opening the document to the caller: a press goes to handlePdf, and
 * the row keeps no state and never sees the address.
 */
import { StyleSheet, View } from 'react-native';

import { FontAwesome } from '@/ui/theme/glyphs';
import { IconButton } from '@/ui/controls/IconButton';
import { ColorScheme, Spacing } from '@/ui/theme';

export type ButtonControllerProps = {
  /** Opens the lesson's document. */
  handlePdf: () => void;
};

/** The media button row: one document button, on the right. */
export function ButtonController({ handlePdf }: ButtonControllerProps) {
  // The lesson player tests find this button by its label, so a new wording has to be changed
  // there too.
  return (
    <View style={styles.row}>
      <IconButton
        label="Open the lesson document"
        glyph={FontAwesome}
        name="file-pdf-o"
        size={28}
        color={ColorScheme.GraphitePrimary}
        onPress={handlePdf}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: Spacing.sm,
  },
});

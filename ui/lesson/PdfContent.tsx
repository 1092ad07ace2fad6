import { StyleSheet, View } from 'react-native';

import { ColorScheme, Spacing } from '@/ui/theme';

import { ContentPDFViewer } from './ContentPDFViewer';

export type PdfContentProps = {
  /** The lesson's document address, from the route. */
  s_pdf: string;
};

/** The PDF lesson's document on a plain page; no download, save or share. */
export function PdfContent({ s_pdf }: PdfContentProps) {
  return (
    <View style={styles.screen}>
      <ContentPDFViewer pdf={s_pdf} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    // The document starts near the top and is centred when the screen is wider than it.
    padding: Spacing.md,
    alignItems: 'center',
    backgroundColor: ColorScheme.Background,
  },
});

import { StyleSheet, View } from 'react-native';

import { ColorScheme } from '@/ui/theme';

import { ContentPDFViewer } from './ContentPDFViewer';

export type PdfContentProps = {
  /** The lesson's document address, from the route. */
  s_pdf: string;
};

/** The PDF lesson's document across the whole screen; no download, save or share. */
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
    backgroundColor: ColorScheme.Background,
  },
});

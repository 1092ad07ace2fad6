import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { PDF_AREA } from './pdfArea';

export type ContentPDFViewerProps = {
  /** The document's address. */
  pdf: string;
};

// A document that cannot be loaded leaves the area empty; the learner is not told.
const ignoreError = () => undefined;

/** A PDF document in a fixed square area, loaded from its address. */
export function ContentPDFViewer({ pdf }: ContentPDFViewerProps) {
  if (!pdf) return <View style={styles.area} />;
  return (
    <View accessibilityLabel="PDF document" style={styles.area}>
      <Pdf
        source={{ uri: pdf }}
        // The server's certificate is checked as usual.
        trustAllCerts={false}
        onError={ignoreError}
        style={styles.area}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: PDF_AREA,
});

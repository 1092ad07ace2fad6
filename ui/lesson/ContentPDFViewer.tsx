import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { AllowedFrame } from '@/ui/frames/AllowedFrame';
import { fittedArea } from '@/ui/frames/fittedArea';

import { PDF_AREA } from './pdfArea';

export type ContentPDFViewerProps = {
  /** The document's address. */
  pdf: string;
};

// A document that cannot be loaded leaves the area empty; the learner is not told.
const ignoreError = () => undefined;

/** A PDF document in a fixed square area, loaded from its address. */
export function ContentPDFViewer({ pdf }: ContentPDFViewerProps) {
  return (
    <AllowedFrame address={pdf} area={styles.area}>
      {(uri) => (
        <View accessibilityLabel="PDF document" style={styles.area}>
          <Pdf
            source={{ uri }}
            // The server's certificate is checked as usual.
            trustAllCerts={false}
            onError={ignoreError}
            style={styles.area}
          />
        </View>
      )}
    </AllowedFrame>
  );
}

const styles = StyleSheet.create({
  // As wide as the screen allows, up to the document's own area.
  area: fittedArea(PDF_AREA),
});

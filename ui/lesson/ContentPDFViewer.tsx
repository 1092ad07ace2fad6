import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { AllowedFrame } from '@/ui/frames/AllowedFrame';
import { fittedArea } from '@/ui/frames/fittedArea';
import { ConnectionNote } from '@/ui/records/ConnectionNote';

import { DocumentOpening } from './DocumentOpening';
import { PDF_AREA } from './pdfArea';
import { useDocumentView } from './useKeptDocument';

export type ContentPDFViewerProps = {
  /** The document's address. */
  pdf: string;
};

// A document that cannot be loaded leaves the area empty; the learner is not told.
const ignoreError = () => undefined;

function KeptPdf({ address }: { address: string }) {
  const view = useDocumentView(address);
  if (view.opening) return <DocumentOpening area={styles.area} />;
  return (
    <>
      {view.needsConnection ? <ConnectionNote need="document" /> : null}
      {view.uri ? (
        <View accessibilityLabel="PDF document" style={styles.area}>
          <Pdf
            source={{ uri: view.uri }}
            // The server's certificate is checked as usual.
            trustAllCerts={false}
            onError={ignoreError}
            style={styles.area}
          />
        </View>
      ) : (
        <View style={styles.area} />
      )}
    </>
  );
}

/** A PDF document in a fixed square area, kept on the device once opened. */
export function ContentPDFViewer({ pdf }: ContentPDFViewerProps) {
  return (
    <AllowedFrame address={pdf} area={styles.area}>
      {(uri) => <KeptPdf address={uri} />}
    </AllowedFrame>
  );
}

const styles = StyleSheet.create({
  // As wide as the screen allows, up to the document's own area.
  area: fittedArea(PDF_AREA),
});

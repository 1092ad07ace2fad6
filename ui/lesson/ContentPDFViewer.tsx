import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { AllowedFrame } from '@/ui/frames/AllowedFrame';
import { fittedArea } from '@/ui/frames/fittedArea';
import { ConnectionNote } from '@/ui/records/ConnectionNote';
import { useOnline } from '@/ui/records/useDeviceRecords';

import { DocumentOpening } from './DocumentOpening';
import { PDF_AREA } from './pdfArea';
import { useKeptDocument } from './useKeptDocument';

export type ContentPDFViewerProps = {
  /** The document's address. */
  pdf: string;
};

// A document that cannot be loaded leaves the area empty; the learner is not told.
const ignoreError = () => undefined;

function KeptPdf({ address }: { address: string }) {
  const source = useKeptDocument(address);
  const online = useOnline();
  if (source.state === 'opening') return <DocumentOpening area={styles.area} />;
  return (
    <>
      {source.state === 'remote' ? <ConnectionNote need="document" /> : null}
      {source.state === 'kept' || online ? (
        <View accessibilityLabel="PDF document" style={styles.area}>
          <Pdf
            source={{ uri: source.uri }}
            // The server's certificate is checked as usual.
            trustAllCerts={false}
            onError={ignoreError}
            style={styles.area}
          />
        </View>
      ) : (
        // Loaded once the connection is back.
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

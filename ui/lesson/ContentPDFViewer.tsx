/*
 * Draws a lesson's PDF in the area its parent leaves it. The address goes through AllowedFrame,
 * and the uri that comes back goes to useDocumentView, whose state picks the opening indicator,
 * the connection note, the viewer or an empty area.
 */
import { StyleSheet, View } from 'react-native';

import { DocumentViewer } from '@/ui/documents/DocumentViewer';
import { DocumentOpening } from '@/ui/documents/ViewerStatus';
import { AllowedFrame } from '@/ui/frames/AllowedFrame';
import { ConnectionNote } from '@/ui/records/ConnectionNote';

import { useDocumentView } from './useKeptDocument';

export type ContentPDFViewerProps = {
  /** The document's address. */
  pdf: string;
};

/**
 * A component of its own because AllowedFrame hands over the uri in a callback, where
 * useDocumentView, a hook, must not be called.
 */
function KeptPdf({ address }: { address: string }) {
  const view = useDocumentView(address);
  if (view.opening) return <DocumentOpening />;
  return (
    <>
      {view.needsConnection ? <ConnectionNote need="document" /> : null}
      {view.uri ? (
        <DocumentViewer uri={view.uri} label="PDF document" />
      ) : (
        <View style={styles.area} />
      )}
    </>
  );
}

/** A lesson document filling the room it is given, kept on the device once opened. */
export function ContentPDFViewer({ pdf }: ContentPDFViewerProps) {
  return (
    <AllowedFrame address={pdf} area={styles.area}>
      {(uri) => <KeptPdf address={uri} />}
    </AllowedFrame>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    alignSelf: 'stretch',
  },
});

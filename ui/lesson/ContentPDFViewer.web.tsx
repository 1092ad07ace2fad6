import { View } from 'react-native';

import { AllowedFrame } from '@/ui/frames/AllowedFrame';
import { fittedArea } from '@/ui/frames/fittedArea';
import { ConnectionNote } from '@/ui/records/ConnectionNote';

import type { ContentPDFViewerProps } from './ContentPDFViewer';
import { DocumentOpening } from './DocumentOpening';
import { PDF_AREA } from './pdfArea';
import { useDocumentView } from './useKeptDocument';

// As wide as the screen allows, up to the document's own square.
const AREA = fittedArea(PDF_AREA);

function KeptFrame({ address }: { address: string }) {
  const view = useDocumentView(address);
  if (view.opening) return <DocumentOpening area={AREA} />;
  return (
    <>
      {view.needsConnection ? <ConnectionNote need="document" /> : null}
      {view.uri ? (
        <iframe title="PDF document" src={view.uri} style={{ ...AREA, border: 0 }} />
      ) : (
        <View style={AREA} />
      )}
    </>
  );
}

/** The web form: the browser's own viewer in an iframe, reading a copy kept in the browser. */
export function ContentPDFViewer({ pdf }: ContentPDFViewerProps) {
  return (
    <AllowedFrame address={pdf} area={AREA}>
      {(src) => <KeptFrame address={src} />}
    </AllowedFrame>
  );
}

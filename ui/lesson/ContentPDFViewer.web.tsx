import { AllowedFrame } from '@/ui/frames/AllowedFrame';
import { fittedArea } from '@/ui/frames/fittedArea';

import type { ContentPDFViewerProps } from './ContentPDFViewer';
import { PDF_AREA } from './pdfArea';

// As wide as the screen allows, up to the document's own square.
const AREA = fittedArea(PDF_AREA);

/** The web form: the browser's own viewer in an iframe. */
export function ContentPDFViewer({ pdf }: ContentPDFViewerProps) {
  return (
    <AllowedFrame address={pdf} area={AREA}>
      {(src) => <iframe title="PDF document" src={src} style={{ ...AREA, border: 0 }} />}
    </AllowedFrame>
  );
}

import { AllowedFrame } from '@/ui/frames/AllowedFrame';

import type { ContentPDFViewerProps } from './ContentPDFViewer';
import { PDF_AREA } from './pdfArea';

/** The web form: the browser's own viewer in an iframe. */
export function ContentPDFViewer({ pdf }: ContentPDFViewerProps) {
  return (
    <AllowedFrame address={pdf} area={PDF_AREA}>
      {(src) => <iframe title="PDF document" src={src} style={{ ...PDF_AREA, border: 0 }} />}
    </AllowedFrame>
  );
}

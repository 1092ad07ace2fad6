import { View } from 'react-native';

import type { ContentPDFViewerProps } from './ContentPDFViewer';
import { PDF_AREA } from './pdfArea';

/** The web form: the browser's own viewer in an iframe. */
export function ContentPDFViewer({ pdf }: ContentPDFViewerProps) {
  if (!pdf) return <View style={PDF_AREA} />;
  return <iframe title="PDF document" src={pdf} style={{ ...PDF_AREA, border: 0 }} />;
}

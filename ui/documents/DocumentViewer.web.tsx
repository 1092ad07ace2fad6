import { useEffect, useState } from 'react';

import type { DocumentViewerProps } from './DocumentViewer';
import { loadPdfLibrary } from './pdfLibrary';
import { DocumentFailure, DocumentOpening } from './ViewerStatus';

type Viewer = (typeof import('./PdfViewer.web'))['PdfViewer'];

// The viewer's own code comes with pdf.js, when the first document is shown: in the shared code
// of the screens that show documents it would load with the first screen.
let loading: Promise<Viewer> | undefined;

function loadViewer(): Promise<Viewer> {
  loading ??= Promise.all([import('./PdfViewer.web'), loadPdfLibrary()]).then(
    ([module]) => module.PdfViewer,
    (failure: unknown) => {
      loading = undefined;
      throw failure;
    }
  );
  return loading;
}

/** The web form: the viewer once its code is here; a failed fetch of it offers Try again. */
export function DocumentViewer(props: DocumentViewerProps) {
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState<{ attempt: number; viewer?: Viewer }>();
  useEffect(() => {
    let left = false;
    loadViewer().then(
      (viewer) => !left && setLoaded({ attempt, viewer }),
      () => !left && setLoaded({ attempt })
    );
    return () => {
      left = true;
    };
  }, [attempt]);

  if (loaded?.attempt !== attempt) return <DocumentOpening />;
  const { viewer: PdfViewer } = loaded;
  if (!PdfViewer) return <DocumentFailure onRetry={() => setAttempt((count) => count + 1)} />;
  return <PdfViewer {...props} />;
}

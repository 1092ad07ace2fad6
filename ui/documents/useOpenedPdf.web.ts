import type { PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { useEffect, useState } from 'react';

import { loadPdfLibrary } from './pdfLibrary';

/** A page's size in PDF points, as it is shown (turned pages turned). */
export type PageSize = { width: number; height: number };

export type OpenedPdf =
  | { state: 'opening' }
  | { state: 'failed' }
  | { state: 'shown'; document: PDFDocumentProxy; pages: PageSize[] };

async function openPdf(uri: string, signal: AbortSignal) {
  const library = await loadPdfLibrary();
  const response = await fetch(uri, { credentials: 'omit', signal });
  if (!response.ok) throw new Error(`The document answered ${response.status}`);
  const task = library.getDocument({
    data: new Uint8Array(await response.arrayBuffer()),
    // Fonts are drawn without compiling code from the document.
    isEvalSupported: false,
    verbosity: library.VerbosityLevel.ERRORS,
  });
  // Leaving the document ends its parsing and frees what it holds.
  if (signal.aborted) void task.destroy();
  else signal.addEventListener('abort', () => void task.destroy());
  const document = await task.promise;
  const pages = await Promise.all(
    Array.from({ length: document.numPages }, async (_, index) => {
      const { width, height } = (await document.getPage(index + 1)).getViewport({ scale: 1 });
      return { width, height };
    })
  );
  return { document, pages };
}

/** The PDF document at `uri`, parsed with its page sizes; a new `attempt` opens it again. */
export function useOpenedPdf(uri: string, attempt: number): OpenedPdf {
  const key = `${attempt} ${uri}`;
  const [opened, setOpened] = useState<{ key: string; pdf: OpenedPdf }>();
  useEffect(() => {
    const leaving = new AbortController();
    openPdf(uri, leaving.signal).then(
      ({ document, pages }) => {
        if (!leaving.signal.aborted) setOpened({ key, pdf: { state: 'shown', document, pages } });
      },
      () => {
        if (!leaving.signal.aborted) setOpened({ key, pdf: { state: 'failed' } });
      }
    );
    return () => leaving.abort();
  }, [uri, key]);
  return opened?.key === key ? opened.pdf : { state: 'opening' };
}

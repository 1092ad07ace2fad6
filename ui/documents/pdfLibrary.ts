import type * as PdfLibrary from 'pdfjs-dist/legacy/build/pdf.mjs';

export type { PdfLibrary };

// The web fetches pdf.js with the first document it shows rather than with the first screens.
// The legacy build carries its own fills for what older phone browsers lack. Its parser runs on
// the page's own thread: the parser's module, once run, puts its handler where pdf.js looks before
// it would start a worker (`globalThis.pdfjsWorker`), so the export needs no worker file of its
// own, and the offline shell keeps both modules as it keeps every script.
let loading: Promise<typeof PdfLibrary> | undefined;

/** pdf.js, fetched once; after a failed fetch the next call asks again. */
export function loadPdfLibrary(): Promise<typeof PdfLibrary> {
  loading ??= Promise.all([
    import('pdfjs-dist/legacy/build/pdf.worker.min.mjs'),
    import('pdfjs-dist/legacy/build/pdf.mjs'),
  ]).then(
    ([, library]) => library,
    (failure: unknown) => {
      loading = undefined;
      throw failure;
    }
  );
  return loading;
}

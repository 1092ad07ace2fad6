// pdf.js ships no types for its parser's module; it is imported only to run it.
declare module 'pdfjs-dist/legacy/build/pdf.worker.min.mjs';

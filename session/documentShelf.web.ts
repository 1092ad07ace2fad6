import type { DocumentShelf } from './keptDocuments';
import { requirePdf } from './pdfBytes';

// The browser keeps the files in its cache storage, apart from the service worker's caches.
const CACHE = 'marovia-documents';
const requestFor = (name: string) => new Request(`/kept-documents/${name}`);

/** The lesson documents' files in the browser's cache storage. */
export const documentShelf: DocumentShelf = {
  async keep(address, name) {
    const response = await fetch(address, { credentials: 'omit' });
    if (!response.ok) throw new Error(`The document answered ${response.status}`);
    const bytes = requirePdf(new Uint8Array(await response.arrayBuffer()));
    const cache = await caches.open(CACHE);
    await cache.put(requestFor(name), new Response(bytes as BlobPart));
    return bytes.byteLength;
  },
  async open(name) {
    const cache = await caches.open(CACHE);
    const kept = await cache.match(requestFor(name));
    if (!kept) return undefined;
    // Always as a PDF: the copy's address belongs to the app's own origin, so it must never be
    // read as a page.
    const blob = new Blob([await kept.arrayBuffer()], { type: 'application/pdf' });
    const uri = URL.createObjectURL(blob);
    return { uri, release: () => URL.revokeObjectURL(uri) };
  },
  async drop(name) {
    const cache = await caches.open(CACHE);
    await cache.delete(requestFor(name));
  },
  async clear() {
    await caches.delete(CACHE);
  },
};

/** Phones have no document title; the web form names the browser tab after the screen. */
export function useDocumentTitle(): void {}

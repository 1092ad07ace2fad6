/** The browser's own setting, followed as it changes. */
const QUERY = '(prefers-contrast: more)';

let query: MediaQueryList | null | undefined;

function contrastQuery(): MediaQueryList | null {
  query ??= typeof window !== 'undefined' && window.matchMedia ? window.matchMedia(QUERY) : null;
  return query;
}

/** Whether the browser asks for more contrast now. */
export function moreContrastNow(): boolean {
  return contrastQuery()?.matches ?? false;
}

/** Calls `onChange` whenever the answer of `moreContrastNow` changes; returns the unsubscribe. */
export function subscribeMoreContrast(onChange: () => void): () => void {
  const media = contrastQuery();
  media?.addEventListener('change', onChange);
  return () => media?.removeEventListener('change', onChange);
}

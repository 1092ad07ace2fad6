import type * as persistedCache from './persistedCache';

// The web fetches the cache persister (and IndexedDB's store) after the first screen.

/** The kept query cache's operations; after a failed fetch the next call asks again. */
export function loadPersistedCache(): Promise<typeof persistedCache> {
  return import('./persistedCache');
}

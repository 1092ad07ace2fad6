import * as persistedCache from './persistedCache';

// Phones carry the cache persister in their one bundle, so it is there from the start.

/** The kept query cache's operations. */
export function loadPersistedCache(): Promise<typeof persistedCache> {
  return Promise.resolve(persistedCache);
}

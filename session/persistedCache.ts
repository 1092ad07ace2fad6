import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import {
  persistQueryClientRestore,
  persistQueryClientSave,
  persistQueryClientSubscribe,
  type PersistedQueryClientSaveOptions,
} from '@tanstack/query-persist-client-core';
import type { Query, QueryClient } from '@tanstack/react-query';

import { isFailure, isRefusal } from '@/api/client';
import { queryConfig } from '@/api/queryConfig';

import { cacheStore } from './cacheStore';

/** Changes whenever what the cache holds changes shape: an older kept cache is then dropped. */
export const CACHE_VERSION = 1;
/** Kept no longer than the cache keeps unused data in memory. */
export const CACHE_MAX_AGE_MS = queryConfig.gcTime;

export type CacheStore = typeof cacheStore;

/** One kept cache per user and version, so no user ever reads another's. */
export function cacheKey(uid: string): string {
  return `marovia.queryCache.v${CACHE_VERSION}.${uid}`;
}

/**
 * Only answers that came are kept, a refusal among them (a visitor's "no profile yet" is what
 * the backend says of them); a failure that may pass, or a fetch still on its way, is asked for
 * again.
 */
export function shouldKeep(query: Pick<Query, 'state'>): boolean {
  const { status, data } = query.state;
  if (status !== 'success') return false;
  return !isFailure(data) || (data instanceof Object && 'status' in data && isRefusal(data));
}

/** The cache being kept now, so that dropping it also stops it being written again. */
let keeping: { uid: string; stop: () => void } | undefined;

/**
 * Fills the cache with what was kept for this user, then keeps it as it changes. Returns the
 * stop. A kept cache that cannot be read is dropped.
 */
export function keepCacheFor(
  client: QueryClient,
  uid: string,
  store: CacheStore = cacheStore,
  throttleTime = 1000
): { restored: Promise<void>; stop: () => void } {
  let stopped = false;
  // A save the persister has put off must not write the cache back once it is stopped.
  const guarded: CacheStore = {
    ...store,
    setItem: (key, value) => (stopped ? Promise.resolve() : store.setItem(key, value)),
  };
  const persister = createAsyncStoragePersister({
    storage: guarded,
    key: cacheKey(uid),
    throttleTime,
  });
  const options: PersistedQueryClientSaveOptions = {
    queryClient: client,
    persister,
    buster: String(CACHE_VERSION),
    dehydrateOptions: { shouldDehydrateQuery: shouldKeep },
  };
  let unsubscribe = () => undefined as void;
  const startedAt = Date.now();
  const held = new Map(
    client
      .getQueryCache()
      .getAll()
      .map((query) => [query.queryHash, query.state.dataUpdatedAt])
  );
  const restored = persistQueryClientRestore({ ...options, maxAge: CACHE_MAX_AGE_MS })
    .catch(() => undefined)
    .then(() => {
      if (stopped) return;
      unsubscribe = persistQueryClientSubscribe(options);
      // What the cache fetched before this started is kept too, not only what changes after.
      void persistQueryClientSave(options).catch(() => undefined);
      // What was kept serves at once, but is asked for again: the last changes before the app
      // closed may not have been written. Answers the cache already held or fetched since are
      // left as they are.
      void client.invalidateQueries({
        predicate: ({ queryHash, state }) =>
          state.dataUpdatedAt < startedAt && state.dataUpdatedAt !== held.get(queryHash),
      });
    });
  const stop = () => {
    stopped = true;
    unsubscribe();
    if (keeping?.stop === stop) keeping = undefined;
  };
  keeping?.stop();
  keeping = { uid, stop };
  return { restored, stop };
}

/** Which anonymous visitor's cache is kept: one at a time. */
export const VISITOR_KEY = 'marovia.queryCache.visitor';

/**
 * Notes whose cache is about to be kept. A visitor's is kept until another uid comes (a new
 * visitor, or the visitor signing in or registering), which drops it; a named user's goes at
 * sign-out.
 */
export async function noteKeptCacheOwner(
  uid: string,
  anonymous: boolean,
  store: CacheStore = cacheStore
): Promise<void> {
  const visitor = await store.getItem(VISITOR_KEY);
  if (visitor && visitor !== uid) await dropKeptCache(visitor, store);
  if (anonymous) await store.setItem(VISITOR_KEY, uid);
  else if (visitor) await store.removeItem(VISITOR_KEY);
}

/** Drops what was kept for this user (at sign-out and account deletion). */
export function dropKeptCache(uid: string, store: CacheStore = cacheStore): Promise<void> {
  if (keeping?.uid === uid) keeping.stop();
  return store.removeItem(cacheKey(uid));
}

import { onlineManager, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, useSyncExternalStore } from 'react';

import { isMadeInThisPage } from '@/session/launchSession';
import { loadPersistedCache } from '@/session/persistedCacheLoader';

import type { LoadedRecordHandling } from './recordHandling';

/** Whether the device has a connection, as the query cache knows it. */
export function useOnline(): boolean {
  return useSyncExternalStore(
    (listener) => onlineManager.subscribe(listener),
    () => onlineManager.isOnline()
  );
}

/** Whether the device has a connection now, for an action about to use it. */
export function isOnlineNow(): boolean {
  return onlineManager.isOnline();
}

const nothingToHear = () => () => undefined;

/** How many of this user's records wait on the device, once the queue is loaded. */
export function useWaitingRecords(loaded: LoadedRecordHandling | undefined, uid: string): number {
  const records = loaded?.deviceRecords;
  return useSyncExternalStore(records ? records.subscribe : nothingToHear, () =>
    records ? records.waiting(uid) : 0
  );
}

const noWatch = (): void => undefined;

/** Runs `run` once the cache holds an answer; returns the stop of the wait. */
function onFirstAnswer(client: QueryClient, run: () => void): () => void {
  const cache = client.getQueryCache();
  const answered = () => cache.getAll().some((query) => query.state.status === 'success');
  if (answered()) {
    run();
    return noWatch;
  }
  const unsubscribe = cache.subscribe(() => {
    if (!answered()) return;
    unsubscribe();
    run();
  });
  return unsubscribe;
}

/**
 * Keeps the user's query cache on the device, so that what was opened opens again without a
 * connection: a named user's until sign-out, an anonymous visitor's until another uid comes.
 */
export function useKeptCache(uid: string, anonymous: boolean): void {
  const client = useQueryClient();
  useEffect(() => {
    if (!uid) return;
    let stop: (() => void) | undefined;
    let live = true;
    const keep = () =>
      void loadPersistedCache().then(async ({ keepCacheFor, noteKeptCacheOwner }) => {
        await noteKeptCacheOwner(uid, anonymous).catch(() => undefined);
        if (live) stop = keepCacheFor(client, uid).stop;
      });
    // Loaded after the first screen, with the persister it brings. A visitor this page has just
    // made has nothing kept to restore: their cache is kept from its first answer on.
    let unwatch = noWatch;
    if (isMadeInThisPage(uid)) unwatch = onFirstAnswer(client, keep);
    else keep();
    return () => {
      live = false;
      unwatch();
      stop?.();
    };
  }, [client, uid, anonymous]);
}

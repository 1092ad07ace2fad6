import { onlineManager, useQueryClient } from '@tanstack/react-query';
import { useEffect, useSyncExternalStore } from 'react';

import { loadPersistedCache } from '@/session/persistedCacheLoader';

import type * as handling from './recordHandling';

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
export function useWaitingRecords(loaded: typeof handling | undefined, uid: string): number {
  const records = loaded?.deviceRecords;
  return useSyncExternalStore(records ? records.subscribe : nothingToHear, () =>
    records ? records.waiting(uid) : 0
  );
}

/**
 * Keeps a named user's query cache on the device, so that what was opened opens again without a
 * connection; an anonymous visitor's is not kept.
 */
export function useKeptCache(uid: string, named: boolean): void {
  const client = useQueryClient();
  useEffect(() => {
    if (!uid || !named) return;
    let stop: (() => void) | undefined;
    let live = true;
    // Loaded after the first screen, with the persister it brings.
    void loadPersistedCache().then(({ keepCacheFor }) => {
      if (live) stop = keepCacheFor(client, uid).stop;
    });
    return () => {
      live = false;
      stop?.();
    };
  }, [client, uid, named]);
}

import { onlineManager, useQueryClient } from '@tanstack/react-query';
import { useEffect, useSyncExternalStore } from 'react';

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
    // Loaded after the first screen, with the persister it brings.
    void loadPersistedCache().then(async ({ keepCacheFor, noteKeptCacheOwner }) => {
      await noteKeptCacheOwner(uid, anonymous).catch(() => undefined);
      if (live) stop = keepCacheFor(client, uid).stop;
    });
    return () => {
      live = false;
      stop?.();
    };
  }, [client, uid, anonymous]);
}

import { focusManager, onlineManager, useQueryClient } from '@tanstack/react-query';
import { useEffect, useSyncExternalStore } from 'react';

import { deviceRecords } from '@/session/deviceRecords';
import { loadPersistedCache } from '@/session/persistedCacheLoader';

/** Whether the device has a connection, as the query cache knows it. */
export function useOnline(): boolean {
  return useSyncExternalStore(
    (listener) => onlineManager.subscribe(listener),
    () => onlineManager.isOnline()
  );
}

/** How many of this user's records wait on the device. */
export function useWaitingRecords(uid: string): number {
  return useSyncExternalStore(deviceRecords.subscribe, () => deviceRecords.waiting(uid));
}

/**
 * Sends the user's waiting records when the app opens with them, when the connection returns and
 * when the app comes back to the foreground; the records of any other user are dropped, so that
 * a sign-out leaves none behind.
 */
export function useRecordDelivery(uid: string, ready: boolean): void {
  useEffect(() => {
    if (!uid || !ready) return;
    void deviceRecords.keepOnly(uid).then(() => deviceRecords.flush(uid));
  }, [uid, ready]);
  useEffect(() => {
    if (!uid || !ready) return;
    const whenOnline = onlineManager.subscribe((online) => {
      if (online) void deviceRecords.flush(uid);
    });
    const whenFocused = focusManager.subscribe((focused) => {
      if (focused) void deviceRecords.flush(uid);
    });
    return () => {
      whenOnline();
      whenFocused();
    };
  }, [uid, ready]);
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

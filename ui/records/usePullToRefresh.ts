import { useCallback, useEffect, useRef, useState } from 'react';

import { loadDeviceRecords } from '@/session/deviceRecordsLoader';
import { useUid } from '@/session/useUid';

import { isOnlineNow } from './useDeviceRecords';

export type PullRefresh = {
  /** Sends what waits on the device. */
  send: () => Promise<unknown>;
  /** Fetches the screen's data again. */
  refetch: () => Promise<unknown>;
  online: () => boolean;
};

/**
 * A pull's work: the waiting records go first, so that the lists fetched after them show what
 * they changed. Offline the fetch is not asked for, since it would wait for the connection and
 * hold the spinner; what the screen shows stays. Neither failure reaches the screen.
 */
export async function refreshAfterSending({ send, refetch, online }: PullRefresh): Promise<void> {
  await send().catch(() => undefined);
  if (online()) await refetch().catch(() => undefined);
}

function sendWaitingRecords(uid: string): Promise<void> {
  return loadDeviceRecords().then(({ deviceRecords }) => deviceRecords.flush(uid, { all: true }));
}

/**
 * Pull to refresh for a list screen: sends the user's waiting records, then `refetch`es the
 * screen's queries; `refreshing` holds until both are done. Spread into the screen's list.
 */
export function usePullToRefresh(refetch: () => Promise<unknown>) {
  const { uid } = useUid();
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void refreshAfterSending({
      send: () => sendWaitingRecords(uid),
      refetch,
      online: isOnlineNow,
    }).finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [uid, refetch]);

  return { refreshing, onRefresh };
}

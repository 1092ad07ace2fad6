import { onlineManager } from '@tanstack/react-query';

import { backendAnswers } from './client';
import { refetchLostOnReconnect } from './lostConnection';
import { queryClient } from './queryClient';
import { startReachability, type Reachability } from './reachability';

/**
 * What every platform sets up for the app's cache: it hears focus and the connection from the
 * start, not only once its provider mounts (fetches made ahead of the first screen that wait for
 * the connection go on when it is found); the backend is watched; and the shown queries that the
 * connection failed are fetched again when it comes back. The platform feeds `reachability` its
 * network hints; `stop` undoes it all, leaving the cache online.
 */
export function watchConnection(): { reachability: Reachability; stop: () => void } {
  queryClient.mount();
  const reachability = startReachability(backendAnswers);
  const stopRefetching = refetchLostOnReconnect(queryClient);
  return {
    reachability,
    stop: () => {
      reachability.stop();
      stopRefetching();
      queryClient.unmount();
      onlineManager.setEventListener(() => undefined);
      onlineManager.setOnline(true);
    },
  };
}

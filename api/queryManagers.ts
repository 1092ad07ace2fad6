import NetInfo from '@react-native-community/netinfo';
import { focusManager, onlineManager } from '@tanstack/react-query';
import { AppState } from 'react-native';

import { backendAnswers } from './client';
import { startReachability } from './reachability';

/**
 * Phones have no window to watch: the cache learns about focus from the app coming to the
 * foreground, and about the connection from NetInfo as a first hint, checked against the backend
 * (see reachability.ts). Stale shown data is then fetched again when the app is reopened or the
 * connection returns, and fetches wait while offline. Returns the undo.
 */
export function setUpQueryManagers(): () => void {
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (status) =>
      setFocused(status === 'active')
    );
    return () => subscription.remove();
  });
  const reachability = startReachability(backendAnswers);
  onlineManager.setEventListener(() =>
    // An unknown connection (null) is not taken for offline, or fetches would wait at launch.
    NetInfo.addEventListener((state) => reachability.networkHint(state.isConnected !== false))
  );

  return () => {
    reachability.stop();
    focusManager.setEventListener(() => undefined);
    onlineManager.setEventListener(() => undefined);
    // Nothing reports changes any more: leave the cache focused and online, not frozen.
    focusManager.setFocused(undefined);
    onlineManager.setOnline(true);
  };
}

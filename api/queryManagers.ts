import NetInfo from '@react-native-community/netinfo';
import { focusManager, onlineManager } from '@tanstack/react-query';
import { AppState } from 'react-native';

import { watchConnection } from './connectionWatch';

let undoSetUp: (() => void) | undefined;

/**
 * Phones have no window to watch: the cache learns about focus from the app coming to the
 * foreground, and about the connection from NetInfo as a first hint, checked against the backend
 * (see reachability.ts). Stale shown data is then fetched again when the app is reopened or the
 * connection returns (with those whose fetch got no answer), and fetches wait while offline.
 * Returns the undo.
 */
export function setUpQueryManagers(): () => void {
  // Set up once, however many launch paths ask.
  if (undoSetUp) return undoSetUp;
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (status) =>
      setFocused(status === 'active')
    );
    return () => subscription.remove();
  });
  const { reachability, stop } = watchConnection();
  onlineManager.setEventListener(() =>
    // An unknown connection (null) is not taken for offline, or fetches would wait at launch.
    NetInfo.addEventListener((state) => reachability.networkHint(state.isConnected !== false))
  );

  undoSetUp = () => {
    undoSetUp = undefined;
    stop();
    focusManager.setEventListener(() => undefined);
    // Nothing reports changes any more: leave the cache focused, not frozen.
    focusManager.setFocused(undefined);
  };
  return undoSetUp;
}

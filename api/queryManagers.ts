import NetInfo from '@react-native-community/netinfo';
import { focusManager, onlineManager } from '@tanstack/react-query';
import { AppState } from 'react-native';

/**
 * Phones have no window to watch: the cache learns about focus from the app coming to the
 * foreground, and about the network from NetInfo. Stale shown data is then fetched again when the
 * app is reopened or the connection returns, and fetches wait while offline. Returns the undo.
 */
export function setUpQueryManagers(): () => void {
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (status) =>
      setFocused(status === 'active')
    );
    return () => subscription.remove();
  });
  onlineManager.setEventListener((setOnline) =>
    // An unknown connection (null) is not taken for offline, or fetches would wait at launch.
    NetInfo.addEventListener((state) => setOnline(state.isConnected !== false))
  );

  return () => {
    focusManager.setEventListener(() => undefined);
    onlineManager.setEventListener(() => undefined);
    // Nothing reports changes any more: leave the cache focused and online, not frozen.
    focusManager.setFocused(undefined);
    onlineManager.setOnline(true);
  };
}

import { onlineManager } from '@tanstack/react-query';

import { watchConnection } from './connectionWatch';

let undoSetUp: (() => void) | undefined;

/**
 * In the browser the cache follows the window's focus by itself. The browser's word on the
 * network is only a first hint, checked against the backend (see reachability.ts): a machine
 * with loopback alone calls itself offline while a local backend answers. A page opened with the
 * browser offline starts offline, so that fetches wait instead of failing over what was kept,
 * until the backend is found to answer. When it answers again, the shown queries whose fetch got
 * no answer are fetched again. Returns the undo, as on phones.
 */
export function setUpQueryManagers(): () => void {
  // Set up once, however many launch paths ask.
  if (undoSetUp) return undoSetUp;
  const { reachability, stop } = watchConnection();
  onlineManager.setEventListener(() => {
    const lost = () => reachability.networkHint(false);
    const back = () => reachability.networkHint(true);
    window.addEventListener('offline', lost);
    window.addEventListener('online', back);
    return () => {
      window.removeEventListener('offline', lost);
      window.removeEventListener('online', back);
    };
  });
  if (navigator.onLine === false) reachability.networkHint(false);

  undoSetUp = () => {
    undoSetUp = undefined;
    stop();
  };
  return undoSetUp;
}

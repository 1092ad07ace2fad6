import { onlineManager } from '@tanstack/react-query';

/**
 * In the browser the cache already follows the window's focus and online events by itself. It
 * starts out online, though, and a page opened without a connection hears no event: the browser's
 * own word is taken then, so that fetches wait instead of failing over what was kept. Returns the
 * undo, as on phones.
 */
export function setUpQueryManagers(): () => void {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) {
    onlineManager.setOnline(false);
  }
  return () => undefined;
}

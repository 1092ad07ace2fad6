import { localLocks, type RecordLocks } from '@/api/recordSender';

// Tabs of the app share one queue in local storage, so its locks are the browser's, which hold
// across every tab of the origin; a browser without them (a page not served securely) has the
// tab's own.

/** The record queue's locks, by the queue's name. */
export function recordLocks(name: string): RecordLocks {
  const shared = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!shared) return localLocks();
  return {
    queue: (task) => shared.request(`${name}.queue`, task),
    send: (task) => shared.request(`${name}.send`, task),
  };
}

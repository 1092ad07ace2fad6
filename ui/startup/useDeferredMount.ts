import { useDeferredValue } from 'react';

/**
 * False on the first drawing, true on a second one that React makes once the first is on screen:
 * parts that need not be in the first frame (off-screen rows, a closed drawer) wait for it.
 */
export function useDeferredMount(): boolean {
  return useDeferredValue(true, false);
}

/**
 * In the browser the cache already follows the window's focus and online events by itself, so
 * there is nothing to wire; the same call keeps launch code free of platform checks.
 */
export function setUpQueryManagers(): () => void {
  return () => undefined;
}

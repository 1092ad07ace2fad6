// Taken when the page's entry runs: the router may rewrite the address while the first screen
// waits for the session, and a later read would lose the link's parameters.
const opened: string | null = typeof window === 'undefined' ? null : window.location.href;

/** The address the page was opened at. */
export function launchAddress(): Promise<string | null> {
  return Promise.resolve(opened);
}

/** Phones carry all of the app's code in one bundle: nothing waits for a page to load. */
export function afterPageLoad(): Promise<void> {
  return Promise.resolve();
}

// The browser's key-value store is the page's local storage, where the phones' store library keeps
// its entries on the web too; used directly, that library stays out of the web bundle.

function settle<T>(read: () => T): Promise<T> {
  try {
    return Promise.resolve(read());
  } catch (error) {
    return Promise.reject(error);
  }
}

/** The device's key-value store: small texts kept across restarts. */
export const deviceStore = {
  getItem: (key: string): Promise<string | null> => settle(() => window.localStorage.getItem(key)),
  setItem: (key: string, value: string): Promise<void> =>
    settle(() => window.localStorage.setItem(key, value)),
  removeItem: (key: string): Promise<void> => settle(() => window.localStorage.removeItem(key)),
};

/** Hears an entry changed by another tab of the app (the page's own changes are not told). */
export function watchEntry(key: string, changed: () => void): () => void {
  const heard = (event: StorageEvent) => {
    if (event.key === key || event.key === null) changed();
  };
  window.addEventListener('storage', heard);
  return () => window.removeEventListener('storage', heard);
}

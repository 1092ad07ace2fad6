import type { Page } from '@playwright/test';

/** The uid the identity SDK keeps in the browser's IndexedDB, or null when nobody is signed in. */
export async function storedUser(
  page: Page
): Promise<{ uid: string; isAnonymous: boolean } | null> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('firebaseLocalStorageDb');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('firebaseLocalStorage')) return resolve(null);
          const read = db
            .transaction('firebaseLocalStorage')
            .objectStore('firebaseLocalStorage')
            .getAll();
          read.onsuccess = () => {
            const entry = (
              read.result as { value: { uid?: string; isAnonymous?: boolean } }[]
            ).find((item) => item.value?.uid);
            resolve(
              entry
                ? { uid: entry.value.uid!, isAnonymous: entry.value.isAnonymous === true }
                : null
            );
          };
        };
      })
  );
}

import { createStore, del, get, set } from 'idb-keyval';

// The browser keeps the query cache in IndexedDB: larger than local storage allows, and written
// without holding up the page.
let store: ReturnType<typeof createStore> | undefined;
const queries = () => (store ??= createStore('marovia-cache', 'queries'));

/** Where the query cache is kept between visits. */
export const cacheStore = {
  getItem: async (key: string): Promise<string | null> =>
    (await get<string>(key, queries())) ?? null,
  setItem: (key: string, value: string): Promise<void> => set(key, value, queries()),
  removeItem: (key: string): Promise<void> => del(key, queries()),
};

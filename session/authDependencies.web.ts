import {
  browserLocalPersistence,
  browserPopupRedirectResolver,
  indexedDBLocalPersistence,
  type Dependencies,
} from 'firebase/auth';

/** Browsers keep the sign-in in IndexedDB (local storage where that is missing). */
export const authDependencies: Dependencies = {
  persistence: [indexedDBLocalPersistence, browserLocalPersistence],
  popupRedirectResolver: browserPopupRedirectResolver,
};

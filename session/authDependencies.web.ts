import {
  browserLocalPersistence,
  indexedDBLocalPersistence,
  type Dependencies,
} from 'firebase/auth';

/**
 * Browsers keep the sign-in in IndexedDB (local storage where that is missing). The popup's
 * resolver is handed to the popup alone: given here, it would fetch Google's iframe script on
 * every start.
 */
export const authDependencies: Dependencies = {
  persistence: [indexedDBLocalPersistence, browserLocalPersistence],
};

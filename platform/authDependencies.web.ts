import { browserLocalPersistence, type Dependencies } from 'firebase/auth';

/**
 * Browsers keep the sign-in in the page's local storage, the key-value store the app keeps its
 * other entries in: it answers at once, where IndexedDB takes a while to open in a new profile and
 * would hold up the first screen. The popup's resolver is handed to the popup alone: given here,
 * it would fetch Google's iframe script on every start.
 */
export const authDependencies: Dependencies = {
  persistence: [browserLocalPersistence],
};

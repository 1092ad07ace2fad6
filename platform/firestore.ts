import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore/lite';

import { settings } from '@/config/settings';

import { app } from './firebase';

function connectFirestore(): Firestore {
  const client = getFirestore(app);
  if (settings.emulators) {
    try {
      connectFirestoreEmulator(
        client,
        settings.emulators.firestoreHost,
        settings.emulators.firestorePort
      );
    } catch {
      // Already connected by an earlier load of this module.
    }
  }
  return client;
}

/** The document database client (one-shot reads), kept apart so start-up does not load it. */
export const firestore: Firestore = connectFirestore();

import { deviceStore } from './deviceStore';
import { documentShelf } from './documentShelf';
import { createKeptDocuments } from './keptDocuments';

/** Where the index of kept documents lives; the version changes when its shape does. */
export const KEPT_DOCUMENTS_KEY = 'marovia.keptDocuments.v1';

/** The lesson documents opened on this device, kept so that they open again offline. */
export const lessonDocuments = createKeptDocuments({
  shelf: documentShelf,
  store: deviceStore,
  key: KEPT_DOCUMENTS_KEY,
});

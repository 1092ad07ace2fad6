import type * as documents from './lessonDocuments';

// The web fetches the kept documents' code when a document or a sign-out needs it.

/** The kept lesson documents. */
export function loadLessonDocuments(): Promise<typeof documents> {
  return import('./lessonDocuments');
}

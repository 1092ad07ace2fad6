import * as documents from './lessonDocuments';

// Phones carry the kept documents in their one bundle, so they are there from the start.

/** The kept lesson documents. */
export function loadLessonDocuments(): Promise<typeof documents> {
  return Promise.resolve(documents);
}

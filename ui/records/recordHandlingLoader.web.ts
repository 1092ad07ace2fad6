import type * as handling from './recordHandling';

// The web fetches the record handling after the first screen rather than with it.

/** The app's handling of answered records; after a failed fetch the next call asks again. */
export function loadRecordHandling(): Promise<typeof handling> {
  return import('./recordHandling');
}

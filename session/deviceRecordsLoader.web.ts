import type * as records from './deviceRecords';

// The web fetches the record queue after the first screen rather than with it.

/** The app's queue of learner records. */
export function loadDeviceRecords(): Promise<typeof records> {
  return import('./deviceRecords');
}

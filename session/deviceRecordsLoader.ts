import * as records from './deviceRecords';

// Phones carry the record queue in their one bundle, so it is there from the start.

/** The app's queue of learner records. */
export function loadDeviceRecords(): Promise<typeof records> {
  return Promise.resolve(records);
}

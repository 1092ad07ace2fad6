import { deviceRecords } from '@/session/deviceRecords';

import { startRecordHandling, type LoadedRecordHandling } from './recordHandling';

// Phones carry the record handling in their one bundle, so it is there from the start.

/** The app's handling of answered records. */
export function loadRecordHandling(): Promise<LoadedRecordHandling> {
  return Promise.resolve({ deviceRecords, startRecordHandling });
}

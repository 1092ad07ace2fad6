import { sendDeviceRecord } from '@/api/recordSend';
import { createRecordSender } from '@/api/recordSender';

import { deviceStore, watchEntry } from './deviceStore';
import { recordLocks } from './recordLocks';

/** Where the queue is kept on the device; the version changes when the record shapes do. */
export const DEVICE_RECORDS_KEY = 'marovia.deviceRecords.v1';

/** The app's one queue of learner records waiting for the backend, shared by its tabs. */
export const deviceRecords = createRecordSender({
  store: deviceStore,
  key: DEVICE_RECORDS_KEY,
  send: sendDeviceRecord,
  locks: recordLocks(DEVICE_RECORDS_KEY),
  watch: (changed) => watchEntry(DEVICE_RECORDS_KEY, changed),
});

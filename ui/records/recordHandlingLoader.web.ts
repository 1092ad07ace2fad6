import { afterPageLoad } from '@/platform/afterPageLoad';
import { loadDeviceRecords } from '@/session/deviceRecordsLoader';

import type { LoadedRecordHandling } from './recordHandling';

// The web fetches the record handling a moment after the page has loaded, so that it never
// competes with the first screen's code and answers; records wait that moment longer.

/** The app's handling of answered records. */
export async function loadRecordHandling(): Promise<LoadedRecordHandling> {
  await afterPageLoad();
  // The queue comes through its own loader, as the screens that add records take it: one chunk.
  const [{ startRecordHandling }, { deviceRecords }] = await Promise.all([
    import('./recordHandling'),
    loadDeviceRecords(),
  ]);
  return { deviceRecords, startRecordHandling };
}

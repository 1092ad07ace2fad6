import type { ToastOptions, ToastType } from 'react-native-toast-notifications';

import type { CodeProgress } from '@/api/types';

import { todayUtc } from './learnerFigures';
import { csvFileName, progressCsv } from './progressCsv';
import { shareCsv } from './shareCsv';

export const EXPORT_DOWNLOADED = 'The learners’ figures have been downloaded';
export const EXPORT_UNAVAILABLE = 'This device has no way to share the file';
export const EXPORT_FAILED = 'The learners’ figures could not be exported';

const shown: ToastOptions = { placement: 'top', duration: 4000, animationType: 'slide-in' };

/**
 * Hands the code's figures over as a CSV file (the share sheet on phones, a download on the
 * web), and says how it went where the share sheet does not.
 */
export async function exportProgress(
  progress: CodeProgress,
  toast: Pick<ToastType, 'show'>,
  today: string = todayUtc()
): Promise<void> {
  try {
    const outcome = await shareCsv(csvFileName(progress.code, today), progressCsv(progress));
    if (outcome === 'downloaded') toast.show(EXPORT_DOWNLOADED, { ...shown, type: 'success' });
    if (outcome === 'unavailable') toast.show(EXPORT_UNAVAILABLE, { ...shown, type: 'warning' });
  } catch (error) {
    toast.show(EXPORT_FAILED, { ...shown, type: 'warning' });
    console.error('Export error:', error);
  }
}

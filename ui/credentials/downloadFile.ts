import { File, Paths } from 'expo-file-system';

import {
  CERTIFICATE_FILE_NAME,
  requireAddress,
  toastDownloaded,
  toastDownloadFailed,
  type Toasts,
} from './certificateFile';
import { requestStoragePermission } from './requestStoragePermission';

/**
 * Saves the certificate at `uri` as the document folder's "certificate.pdf", replacing any earlier
 * one, and tells the user how it went. Yields the saved file's address, or nothing.
 */
export async function downloadFile(
  uri: string | undefined,
  toast: Toasts
): Promise<string | undefined> {
  if (!(await requestStoragePermission())) return undefined;
  try {
    const target = new File(Paths.document, CERTIFICATE_FILE_NAME);
    const saved = await File.downloadFileAsync(requireAddress(uri), target, { idempotent: true });
    toastDownloaded(toast);
    return saved.uri;
  } catch (error) {
    toastDownloadFailed(toast, error);
    return undefined;
  }
}

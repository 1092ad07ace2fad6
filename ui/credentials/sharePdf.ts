import * as Sharing from 'expo-sharing';

import type { Toasts } from './certificateFile';
import { downloadFile } from './downloadFile';
import { requestStoragePermission } from './requestStoragePermission';

/** Saves the certificate, then offers the saved file to the system share sheet where there is one. */
export async function sharePdf(uri: string | undefined, toast: Toasts): Promise<void> {
  if (!(await requestStoragePermission())) return;
  const saved = await downloadFile(uri, toast);
  if (!saved) return;
  try {
    if (!(await Sharing.isAvailableAsync())) return;
    await Sharing.shareAsync(saved, { mimeType: 'application/pdf' });
  } catch {
    // A share sheet that fails or is dismissed leaves the saved file; nothing more to do.
  }
}

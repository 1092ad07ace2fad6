import { CERTIFICATE_FILE_NAME, type Toasts } from './certificateFile';
import { downloadFile, savedDocument } from './downloadFile.web';
import { requestStoragePermission } from './requestStoragePermission';

/**
 * The web form: after the download, the Web Share API where the browser has it, with the file when
 * the browser shares files, else with the certificate's address. Without it the download stands.
 */
export async function sharePdf(uri: string | undefined, toast: Toasts): Promise<void> {
  if (!(await requestStoragePermission())) return;
  const saved = await downloadFile(uri, toast);
  const document = saved ? savedDocument(saved) : undefined;
  if (!document || typeof navigator.share !== 'function') return;
  try {
    const file = new File([document], CERTIFICATE_FILE_NAME, { type: 'application/pdf' });
    const withFile = { files: [file] };
    await navigator.share(navigator.canShare?.(withFile) ? withFile : { url: uri });
  } catch {
    // A share dialog that fails or is dismissed leaves the download; nothing more to do.
  }
}

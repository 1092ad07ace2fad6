import {
  CERTIFICATE_FILE_NAME,
  requireAddress,
  toastDownloaded,
  toastDownloadFailed,
  type Toasts,
} from './certificateFile';
import { requestStoragePermission } from './requestStoragePermission';

// The saved copy lives as an object address until the next save replaces it.
let saved: { address: string; document: Blob } | undefined;

/** The document saved under `address`, while it is the latest save. */
export function savedDocument(address: string): Blob | undefined {
  return saved?.address === address ? saved.document : undefined;
}

/** The web form: the browser downloads the document as "certificate.pdf". */
export async function downloadFile(
  uri: string | undefined,
  toast: Toasts
): Promise<string | undefined> {
  if (!(await requestStoragePermission())) return undefined;
  try {
    const response = await fetch(requireAddress(uri));
    if (!response.ok) throw new Error(`Request failed with status ${response.status}`);
    const document = new Blob([await response.blob()], { type: 'application/pdf' });
    const address = URL.createObjectURL(document);
    const link = window.document.createElement('a');
    link.href = address;
    link.download = CERTIFICATE_FILE_NAME;
    link.click();
    if (saved) URL.revokeObjectURL(saved.address);
    saved = { address, document };
    toastDownloaded(toast);
    return address;
  } catch (error) {
    toastDownloadFailed(toast, error);
    return undefined;
  }
}

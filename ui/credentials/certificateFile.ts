import type { ToastOptions, ToastType } from 'react-native-toast-notifications';

/** The one name every saved certificate takes; a later save replaces an earlier one. */
export const CERTIFICATE_FILE_NAME = 'certificate.pdf';

export const DOWNLOADED = 'Certificate has been downloaded successfully';
export const DOWNLOAD_FAILED = 'Failed to download the certificate';

export type Toasts = Pick<ToastType, 'show'>;

const shown: ToastOptions = { placement: 'top', duration: 4000, animationType: 'slide-in' };

export function toastDownloaded(toast: Toasts): void {
  toast.show(DOWNLOADED, { ...shown, type: 'success' });
}

export function toastDownloadFailed(toast: Toasts, error: unknown): void {
  toast.show(DOWNLOAD_FAILED, { ...shown, type: 'warning' });
  console.error('Download error:', error);
}

/** A certificate without an address cannot be fetched. */
export function requireAddress(uri: string | undefined): string {
  if (!uri) throw new Error('The certificate has no address');
  return uri;
}

/** The chosen certificate's document address; the context's initial empty list has none. */
export function certificateAddress(
  certificate: { uri?: unknown } | readonly never[]
): string | undefined {
  const uri = 'uri' in certificate ? certificate.uri : undefined;
  return typeof uri === 'string' ? uri : undefined;
}

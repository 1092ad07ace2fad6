import { PermissionsAndroid, Platform } from 'react-native';

export const STORAGE_RATIONALE = {
  title: 'Storage Permission Required',
  message: 'This app needs access to your storage to download PDFs',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
} as const;

/** From this Android version on, the storage-write permission is never granted. */
const LAST_ANDROID_WITH_WRITE_PERMISSION = 32;

/**
 * Whether the system must be asked before saving into the app's own document folder: only Android
 * versions that still grant the storage-write permission ask; elsewhere the folder needs none.
 */
export function storagePermissionAsked(os: string, version: number | string): boolean {
  return os === 'android' && Number(version) <= LAST_ANDROID_WITH_WRITE_PERMISSION;
}

/** True only when writing may go ahead; a failed request is logged and counts as refused. */
export async function requestStoragePermission(): Promise<boolean> {
  if (!storagePermissionAsked(Platform.OS, Platform.Version)) return true;
  try {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      STORAGE_RATIONALE
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  } catch (error) {
    console.warn(error);
    return false;
  }
}

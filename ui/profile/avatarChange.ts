import * as ImagePicker from 'expo-image-picker';

import { pickAndUploadImage } from '@/api/user';
import { showAlert } from '@/platform/alerts';

export const PERMISSION_ALERT = 'Sorry, we need media library permissions to make this work!';

export const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [4, 3],
  quality: 1,
};

export type AvatarChangeSteps = {
  uid: string | undefined;
  setBusy: (busy: boolean) => void;
  setAvatarUrl: (url: string) => void;
};

/**
 * Lets the user pick a picture and uploads it as the avatar. The upload stores it; the shown
 * picture changes only when the backend answers with its address.
 */
export async function pickImageAndUpdateAvatar({
  uid,
  setBusy,
  setAvatarUrl,
}: AvatarChangeSteps): Promise<void> {
  setBusy(true);
  try {
    const { granted } = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!granted) {
      showAlert(PERMISSION_ALERT);
      return;
    }
    const picked = await ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS);
    if (picked.canceled || !picked.assets?.length || !uid) return;
    const uploaded = await pickAndUploadImage(picked, uid);
    const imageUrl = uploaded.success ? uploaded.data?.data?.imageUrl : undefined;
    if (imageUrl) setAvatarUrl(imageUrl);
  } catch (error) {
    console.error('Failed to pick and upload image:', error);
  } finally {
    setBusy(false);
  }
}

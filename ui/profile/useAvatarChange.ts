import { useCallback, useState } from 'react';

import { useAuth } from '@/session/AuthProvider';
import { isOnlineNow } from '@/ui/records/useDeviceRecords';

import { pickImageAndUpdateAvatar } from './avatarChange';

/** The profile picture shown, and the pick-and-upload that replaces it. */
export function useAvatarChange(firstUrl: string | undefined) {
  const { user } = useAuth();
  const [avatarUrl, setAvatarUrl] = useState(firstUrl ?? '');
  const [avatarBusy, setAvatarBusy] = useState(false);

  // Offline, the header says that changing the photo needs a connection: no picker opens.
  const changeAvatar = useCallback(async () => {
    if (!isOnlineNow()) return;
    await pickImageAndUpdateAvatar({ uid: user?.uid, setBusy: setAvatarBusy, setAvatarUrl });
  }, [user]);

  return { avatarUrl, avatarBusy, changeAvatar };
}

import { useCallback, useState } from 'react';

import { useAuth } from '@/session/AuthProvider';

import { pickImageAndUpdateAvatar } from './avatarChange';

/** The profile picture shown, and the pick-and-upload that replaces it. */
export function useAvatarChange(firstUrl: string | undefined) {
  const { user } = useAuth();
  const [avatarUrl, setAvatarUrl] = useState(firstUrl ?? '');
  const [avatarBusy, setAvatarBusy] = useState(false);

  const changeAvatar = useCallback(
    () => pickImageAndUpdateAvatar({ uid: user?.uid, setBusy: setAvatarBusy, setAvatarUrl }),
    [user]
  );

  return { avatarUrl, avatarBusy, changeAvatar };
}

import { useEffect } from 'react';

import { payloadOf } from '@/api/client';
import { useProfile } from '@/api/useProfile';
import { useAuth } from '@/session/AuthProvider';
import { useUid } from '@/session/useUid';

/**
 * Copies the profile's code list into the session whenever the profile query delivers, for the
 * drawer's "Code" item and the trainer code screen, whichever screen the app was opened at.
 */
export function useProfileCodes(): void {
  const { uid, known } = useUid();
  const { setProfileData } = useAuth();
  const profile = useProfile().getProfile(uid, known);
  const codes = payloadOf(profile.data)?.codes;
  const delivered = profile.data !== undefined;
  useEffect(() => {
    if (delivered) setProfileData(codes ?? null);
  }, [delivered, codes, setProfileData]);
}

import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';

import type { ProfileRecord } from '@/api/types';
import { useProfile } from '@/api/useProfile';
import { useAuth } from '@/session/AuthProvider';

import { firstFields, profileRecord, type ProfileFields } from './profileForm';

/**
 * The personal details as typed and "SAVE CHANGES". The fields take the profile's values once,
 * when the form is built; later refreshes of the cached record leave what the user typed alone.
 */
export function useProfileFields(profile: ProfileRecord | undefined) {
  const { user } = useAuth();
  const { storeOrUpdate } = useProfile();
  const [fields, setFields] = useState<ProfileFields>(() => firstFields(profile));

  const change = useCallback(
    (field: keyof ProfileFields) => (text: string) =>
      setFields((current) => ({ ...current, [field]: text })),
    []
  );

  const updateUserData = useCallback(async () => {
    Keyboard.dismiss();
    try {
      return await storeOrUpdate.mutateAsync(profileRecord(user?.uid, fields));
    } catch (error) {
      console.error('Error storing or updating user profile', error);
      throw error;
    }
  }, [storeOrUpdate, user, fields]);

  return { fields, change, updateUserData };
}

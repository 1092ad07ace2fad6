import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';

import type { ProfileRecord } from '@/api/types';
import { useProfile } from '@/api/useProfile';
import { useAuth } from '@/session/AuthProvider';

import { firstFields, profileRecord, type ProfileFields } from './profileForm';

/**
 * The personal details as typed and "SAVE CHANGES". The fields take the profile's values when the
 * form is built, and follow a newer answer until the user types (a kept profile is asked for
 * again when the app opens); from then on, refreshes leave what the user typed alone.
 */
export function useProfileFields(profile: ProfileRecord | undefined) {
  const { user } = useAuth();
  const { storeOrUpdate } = useProfile();
  const [fields, setFields] = useState<ProfileFields>(() => firstFields(profile));
  const [basis, setBasis] = useState(profile);
  const [typed, setTyped] = useState(false);
  if (!typed && profile !== basis) {
    setBasis(profile);
    setFields(firstFields(profile));
  }

  const change = useCallback(
    (field: keyof ProfileFields) => (text: string) => {
      setTyped(true);
      setFields((current) => ({ ...current, [field]: text }));
    },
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

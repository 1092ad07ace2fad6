import { useCallback } from 'react';
import { Keyboard } from 'react-native';

import type { ProfileRecord } from '@/api/types';
import { useProfile } from '@/api/useProfile';
import { useAuth } from '@/session/AuthProvider';
import type { RecordAnswer } from '@/ui/forms/recordFields';
import { useRecordFields } from '@/ui/forms/useRecordFields';

import { firstFields, recordToSave, type ProfileFields } from './profileForm';

/**
 * The personal details as typed and "SAVE CHANGES". The fields come from the first loaded
 * profile, and from a newer one until the user types; a failed fetch never empties them. Null
 * from the save means nothing was sent: no answer has filled the form.
 */
export function useProfileFields(answer: RecordAnswer<ProfileRecord>) {
  const { user } = useAuth();
  const { storeOrUpdate } = useProfile();
  const accountEmail = user?.email;
  const { fields, record, loaded, change } = useRecordFields<ProfileRecord, ProfileFields>(
    answer,
    (profile) => firstFields(profile, accountEmail)
  );

  const updateUserData = useCallback(async () => {
    Keyboard.dismiss();
    const toStore = recordToSave(user?.uid, { fields, loaded });
    if (!toStore) return null;
    try {
      return await storeOrUpdate.mutateAsync(toStore);
    } catch (error) {
      console.error('Error storing or updating user profile', error);
      throw error;
    }
  }, [storeOrUpdate, user, fields, loaded]);

  return { fields, change, updateUserData, canSave: loaded, record };
}

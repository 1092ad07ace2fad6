import { useState } from 'react';

import type { ProfileRecord } from '@/api/types';
import { useProfile } from '@/api/useProfile';
import { useAuth } from '@/session/AuthProvider';
import type { RecordAnswer } from '@/ui/forms/recordFields';

import { NO_ERRORS, type ErrorTexts } from './profileForm';
import { useAccountDeletion } from './useAccountDeletion';
import { useAvatarChange } from './useAvatarChange';
import { usePasswordChange } from './usePasswordChange';
import { useProfileFields } from './useProfileFields';
import { useVoterLookup } from './useVoterLookup';

/** The profile query of the signed-in user. */
export function useSignedInProfile() {
  const { user } = useAuth();
  const uid = user?.uid ?? '';
  return useProfile().getProfile(uid, uid !== '');
}

/**
 * The profile screen's four forms. The error texts are shared: the password change and the
 * voter lookup each replace all of them.
 */
export function useProfileForm(answer: RecordAnswer<ProfileRecord>) {
  const [errors, setErrors] = useState<ErrorTexts>(NO_ERRORS);
  const details = useProfileFields(answer);
  const avatar = useAvatarChange(details.record?.avatar);
  return {
    ...details,
    ...avatar,
    errors,
    password: usePasswordChange(details.fields.email, setErrors),
    voter: useVoterLookup(details.fields.identification, setErrors),
    deletion: useAccountDeletion(),
  };
}

export type ProfileForm = ReturnType<typeof useProfileForm>;

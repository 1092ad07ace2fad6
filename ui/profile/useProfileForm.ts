import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';

import { useTrackEvent } from '@/api/analytics';
import type { ProfileRecord } from '@/api/types';
import { useProfile } from '@/api/useProfile';
import { deleteUserAccount } from '@/api/user';
import { useAuth } from '@/session/AuthProvider';

import { pickImageAndUpdateAvatar } from './avatarChange';
import { handleDeleteAccount } from './deleteAccount';
import {
  NO_ERRORS,
  firstFields,
  passwordChangeErrors,
  profileRecord,
  type ErrorTexts,
  type ProfileFields,
} from './profileForm';
import { retrieveVotersInfo, type VoterDetails, type VoterResult } from './voterLookup';

/** The profile query of the signed-in user. */
export function useSignedInProfile() {
  const { user } = useAuth();
  const uid = user?.uid ?? '';
  return useProfile().getProfile(uid, uid !== '');
}

/**
 * The profile form's state and actions. The fields take the profile's values once, when the
 * form is built; later refreshes of the cached record leave what the user typed alone.
 */
export function useProfileForm(profile: ProfileRecord | undefined) {
  const { user, signOut, updateUserPassword } = useAuth();
  const { storeOrUpdate } = useProfile();
  const { trackEvent } = useTrackEvent();

  const [fields, setFields] = useState<ProfileFields>(() => firstFields(profile));
  const [avatarUrl, setAvatarUrl] = useState(profile?.avatar ?? '');
  const [avatarBusy, setAvatarBusy] = useState(false);
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [currentHidden, setCurrentHidden] = useState(true);
  const [newHidden, setNewHidden] = useState(true);
  const [deleteShown, setDeleteShown] = useState(false);
  const [errors, setErrors] = useState<ErrorTexts>(NO_ERRORS);
  const [voterId, setVoterId] = useState('');
  const [voterResult, setVoterResult] = useState<VoterResult>('none');
  const [lookupBusy, setLookupBusy] = useState(false);
  const [details, setDetails] = useState<VoterDetails>({
    province: '',
    votingStation: '',
    municipality: '',
    wardID: '',
  });

  const change = useCallback(
    (field: keyof ProfileFields) => (text: string) =>
      setFields((current) => ({ ...current, [field]: text })),
    []
  );

  const updateUserData = useCallback(async () => {
    Keyboard.dismiss();
    try {
      await storeOrUpdate.mutateAsync(profileRecord(user?.uid, fields));
    } catch (error) {
      console.error('Error storing or updating user profile', error);
      throw error;
    }
  }, [storeOrUpdate, user, fields]);

  const changeUserPassword = useCallback(async () => {
    Keyboard.dismiss();
    const found = passwordChangeErrors(currentPassword, newPassword);
    if (found) {
      setErrors(found);
      return;
    }
    await updateUserPassword(fields.email, currentPassword, newPassword);
  }, [currentPassword, newPassword, fields.email, updateUserPassword]);

  const changeAvatar = useCallback(
    () => pickImageAndUpdateAvatar({ uid: user?.uid, setBusy: setAvatarBusy, setAvatarUrl }),
    [user]
  );

  const retrieveVoters = useCallback(
    () =>
      retrieveVotersInfo(
        fields.identification,
        { setVoterResult, setErrors, setLookupBusy, setDetails },
        { uid: user?.uid ?? '', trackEvent }
      ),
    [fields.identification, user, trackEvent]
  );

  const confirmDelete = useCallback(
    () =>
      handleDeleteAccount({
        user,
        signOut,
        deleteUserAccount,
        hideDialog: () => setDeleteShown(false),
      }),
    [user, signOut]
  );

  return {
    fields,
    change,
    errors,
    avatarUrl,
    avatarBusy,
    changeAvatar,
    updateUserData,
    password: {
      currentPassword,
      setCurrentPassword,
      newPassword,
      setNewPassword,
      currentHidden,
      toggleCurrentHidden: () => setCurrentHidden((hidden) => !hidden),
      newHidden,
      toggleNewHidden: () => setNewHidden((hidden) => !hidden),
      changeUserPassword,
    },
    voter: {
      voterId,
      setVoterId,
      voterResult,
      lookupBusy,
      details,
      retrieveVotersInfo: retrieveVoters,
    },
    deletion: {
      deleteShown,
      showDelete: () => setDeleteShown(true),
      handleCancelDelete: () => setDeleteShown(false),
      confirmDelete,
    },
  };
}

export type ProfileForm = ReturnType<typeof useProfileForm>;

import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';

import { useAuth } from '@/session/AuthProvider';

import { passwordChangeErrors, type ErrorTexts } from './profileForm';

/** "CHANGE PASSWORD": both password fields, whether each is hidden, and the change itself. */
export function usePasswordChange(email: string, setErrors: (errors: ErrorTexts) => void) {
  const { updateUserPassword } = useAuth();
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [currentHidden, setCurrentHidden] = useState(true);
  const [newHidden, setNewHidden] = useState(true);

  const changeUserPassword = useCallback(async () => {
    Keyboard.dismiss();
    const found = passwordChangeErrors(currentPassword, newPassword);
    if (found) {
      setErrors(found);
      return;
    }
    await updateUserPassword(email, currentPassword, newPassword);
  }, [currentPassword, newPassword, email, updateUserPassword, setErrors]);

  return {
    currentPassword,
    setCurrentPassword,
    newPassword,
    setNewPassword,
    currentHidden,
    toggleCurrentHidden: () => setCurrentHidden((hidden) => !hidden),
    newHidden,
    toggleNewHidden: () => setNewHidden((hidden) => !hidden),
    changeUserPassword,
  };
}

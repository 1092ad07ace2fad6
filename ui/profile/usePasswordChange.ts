import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import type { PasswordChange } from '@/session/useEmailAuth';

import { NO_ERRORS, passwordChangeErrors, type ErrorTexts } from './profileForm';

/** "CHANGE PASSWORD": both password fields, whether each is hidden, and the change itself. */
export function usePasswordChange(email: string, setErrors: (errors: ErrorTexts) => void) {
  const { updateUserPassword } = useAuth();
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [currentHidden, setCurrentHidden] = useState(true);
  const [newHidden, setNewHidden] = useState(true);

  // 'invalid' when the fields' own rules refuse it: their error lines say why.
  const changeUserPassword = useCallback(async (): Promise<PasswordChange | 'invalid'> => {
    Keyboard.dismiss();
    const found = passwordChangeErrors(currentPassword, newPassword);
    if (found) {
      setErrors(found);
      return 'invalid';
    }
    // The earlier refusal's lines go: they would stand beside the outcome's word.
    setErrors(NO_ERRORS);
    return updateUserPassword(email, currentPassword, newPassword);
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

import { router } from 'expo-router';
import { useCallback, useState } from 'react';
import { useToast } from '@/ui/toast/toastHost';

import { emailError as emailErrorOf } from '@/session/formRules';
import { useAuth } from '@/session/AuthProvider';
import { ColorScheme } from '@/ui/theme';

export const RESET_SENT = 'Check your email for reset password link.';

/** The reset request form: the address is tested exactly as typed. */
export function useForgotPasswordForm() {
  const { sendUserPasswordReset } = useAuth();
  const toast = useToast();
  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState('');

  const buttonAction = useCallback(async () => {
    setEmailError('');
    const error = emailErrorOf(email);
    if (error) {
      setEmailError(error);
      return;
    }
    // Never raises: an unknown address looks the same as a known one.
    await sendUserPasswordReset(email);
    toast.show(RESET_SENT, { type: 'success', successColor: ColorScheme.MagentaPrimary });
    router.replace('/(auth)/sign-in');
  }, [email, sendUserPasswordReset, toast]);

  return { email, setEmail, emailError, buttonAction };
}

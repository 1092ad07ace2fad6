/*
 * Holds the sign-in form's state and runs both ways of signing in. The e-mail and Google actions
 * each stop when offline, call the session and pass the answer to handleAuthResponse. That step
 * either sets an error, goes home at once for a returning user, or first mails and stores a new
 * one.
 */
import { useCallback, useState } from 'react';

import { useTrackEvent } from '@/api/analytics';
import { sendWelcomeEmail } from '@/api/emailRelay';
import { useProfile } from '@/api/useProfile';
import { useAuth } from '@/session/AuthProvider';
import { isOnlineNow } from '@/ui/records/useDeviceRecords';
import { goHome } from '@/ui/navigation/goBack';
import type { SignInResult } from '@/session/transformUser';

import { isSignedIn, signInProfile, WRONG_CREDENTIALS } from './signInResponse';

type SignInErrors = { emailError: string; passwordError: string };

/** The sign-in form: its fields, its errors and what LOGIN and the Google button do. */
export function useSignInForm() {
  const { signInWithEmail, signInWithGoogle } = useAuth();
  const { mutateAsync: storeOrUpdate } = useProfile().storeOrUpdate;
  const { trackAppLog } = useTrackEvent();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<SignInErrors>({ emailError: '', passwordError: '' });
  const [remember, setRemember] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);

  const handleAuthResponse = useCallback(
    async (result: SignInResult | null | undefined) => {
      // Also narrows the type, so result.data can be read below; a null or undefined result ends
      // here too.
      if (!isSignedIn(result)) {
        setErrors({ emailError: '', passwordError: WRONG_CREDENTIALS });
        return;
      }
      const record = signInProfile(result.data);
      // A returning user needs no mail and no stored record; a missing flag has already become
      // false in signInProfile.
      if (!record.isNewUser) {
        goHome();
        return;
      }
      try {
        await sendWelcomeEmail(record.email);
      } catch (error) {
        // A lost welcome mail must not keep the profile from being created.
        console.warn('Welcome email failed:', error);
      }
      try {
        // Going home waits for the stored profile. If storing fails, the error is logged and the
        // user stays on this screen.
        await storeOrUpdate(record);
        goHome();
      } catch (error) {
        trackAppLog(error);
      }
    },
    [storeOrUpdate, trackAppLog]
  );

  // Offline, the screen says that signing in needs a connection: nothing is tried.
  const buttonAction = useCallback(async () => {
    if (!isOnlineNow()) return;
    try {
      // The address is trimmed, the password is sent exactly as typed.
      const result = await signInWithEmail(email.trim(), password);
      // Not awaited, so this try covers the sign-in call only; handleAuthResponse catches mail and
      // storage failures itself.
      void handleAuthResponse(result);
    } catch (error) {
      trackAppLog(error);
    }
  }, [email, password, signInWithEmail, handleAuthResponse, trackAppLog]);

  const handleGooglePress = useCallback(async () => {
    if (!isOnlineNow()) return;
    try {
      const result = await signInWithGoogle();
      void handleAuthResponse(result);
    } catch (error) {
      trackAppLog(error);
    }
  }, [signInWithGoogle, handleAuthResponse, trackAppLog]);

  // Flips the latest value, so the callback needs no dependencies and keeps its identity between
  // renders.
  const triggerEyeOpened = useCallback(() => setPasswordHidden((hidden) => !hidden), []);

  return {
    email,
    setEmail,
    password,
    setPassword,
    errors,
    remember,
    setRemember,
    passwordHidden,
    triggerEyeOpened,
    buttonAction,
    handleGooglePress,
  };
}

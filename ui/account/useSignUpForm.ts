import { useCallback, useState } from 'react';

import { useTrackEvent } from '@/api/analytics';
import { sendWelcomeEmail } from '@/api/emailRelay';
import { useProfile } from '@/api/useProfile';
import { useAuth } from '@/session/AuthProvider';
import { goHome } from '@/ui/navigation/goBack';
import { isOnlineNow } from '@/ui/records/useDeviceRecords';

import {
  EMAIL_IN_USE,
  signUpProfile,
  userExistsErrors,
  validateSignUp,
  type SignUpErrors,
  type SignUpForm,
} from './signUpForm';

/**
 * 'ID' is the radio marked at the start, as the type has no empty choice.
 */
const emptyForm: SignUpForm = {
  fname: '',
  lname: '',
  email: '',
  country: '',
  identification: '',
  identificationType: 'ID',
  votersPermission: false,
  password: '',
  confirmPassword: '',
};

/** The registration form: its values, errors and masks, the picker flag and Register. */
export function useSignUpForm() {
  const { signUpWithEmail } = useAuth();
  const { mutateAsync: storeOrUpdate } = useProfile().storeOrUpdate;
  const { trackAppLog } = useTrackEvent();
  const [form, setForm] = useState<SignUpForm>(emptyForm);
  const [errors, setErrors] = useState<SignUpErrors>({});
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);
  const [pickerOpen, setPickerOpen] = useState(false);

  const setField = useCallback(
    <K extends keyof SignUpForm>(field: K) =>
      (value: SignUpForm[K]) =>
        setForm((current) => ({ ...current, [field]: value })),
    []
  );

  // Offline, the screen says that signing up needs a connection: nothing is tried.
  const buttonAction = useCallback(async () => {
    if (!isOnlineNow()) return;
    setErrors({});
    const failed = validateSignUp(form);
    if (Object.keys(failed).length > 0) {
      setErrors(failed);
      return;
    }
    const email = form.email.trim();
    try {
      const result = await signUpWithEmail(email, form.password, form.fname);
      if (result.status === 'success') {
        const record = signUpProfile(form, result.data.uid);
        // The mail goes on its own; registration does not wait for it or hear of its failure.
        sendWelcomeEmail(email).catch(() => undefined);
        storeOrUpdate(record).then(goHome).catch(trackAppLog);
      } else if (result.message === EMAIL_IN_USE) {
        setErrors(userExistsErrors);
      }
    } catch (error) {
      trackAppLog(error);
    }
  }, [form, signUpWithEmail, storeOrUpdate, trackAppLog]);

  return {
    form,
    setField,
    errors,
    termsAccepted,
    setTermsAccepted,
    passwordHidden,
    togglePasswordHidden: useCallback(() => setPasswordHidden((hidden) => !hidden), []),
    confirmationHidden,
    toggleConfirmationHidden: useCallback(() => setConfirmationHidden((hidden) => !hidden), []),
    pickerOpen,
    setPickerOpen,
    openPicker: useCallback(() => setPickerOpen(true), []),
    buttonAction,
  };
}

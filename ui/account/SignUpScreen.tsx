import { CustomButton, CustomInput, useFocusFirstError } from '@/ui/controls';
import { goBack } from '@/ui/navigation/goBack';
import { ConnectionNote } from '@/ui/records/ConnectionNote';

import { AccountScreen } from './AccountScreen';
import { CountryField } from './CountryField';
import { CountryModal } from './CountryModal';
import { FormLink } from './FormLink';
import { LabeledCheckbox } from './LabeledCheckbox';
import { emailIcon, passwordEye } from './passwordEye';
import { RadioChoices } from './RadioChoices';
import { useSignUpForm } from './useSignUpForm';

/**
 * The constant tuple keeps the two literal types, so RadioChoices infers their union and its
 * onSelect fits the setter for identificationType. The strings are also what the user reads.
 */
const identificationTypes = ['ID', 'Passport'] as const;

/** The registration screen ("/(auth)/sign-up"). */
export function SignUpScreen() {
  const { form, setField, errors, ...screen } = useSignUpForm();
  const focus = useFocusFirstError([
    errors.fNameError,
    errors.lNameError,
    errors.emailError,
    errors.countryError,
    errors.idError,
    errors.passwordError,
    errors.confirmPasswordError,
  ]);
  const submit = focus.submitting(screen.buttonAction);

  return (
    <AccountScreen heading="Sign Up" onClose={goBack}>
      <CustomInput
        label="First Name*"
        value={form.fname}
        onInputChange={setField('fname')}
        errorText={errors.fNameError}
        kind="name"
        ref={focus.field(0)}
      />
      <CustomInput
        label="Last Name*"
        value={form.lname}
        onInputChange={setField('lname')}
        errorText={errors.lNameError}
        kind="name"
        ref={focus.field(1)}
      />
      <CustomInput
        label="Email Address*"
        value={form.email}
        onInputChange={setField('email')}
        errorText={errors.emailError}
        kind="email"
        ref={focus.field(2)}
        icon={emailIcon}
      />
      <CountryField
        value={form.country}
        errorText={errors.countryError}
        onOpen={screen.openPicker}
        ref={focus.field(3)}
      />
      <RadioChoices
        label="Method of identification"
        choices={identificationTypes}
        selected={form.identificationType}
        onSelect={setField('identificationType')}
      />
      <CustomInput
        label="ID Number"
        value={form.identification}
        onInputChange={setField('identification')}
        errorText={errors.idError}
        ref={focus.field(4)}
      />
      <LabeledCheckbox
        label="Allow the app to enhance my Voter Education and Information."
        checked={form.votersPermission}
        onChange={setField('votersPermission')}
      />
      <CustomInput
        label="Password*"
        value={form.password}
        onInputChange={setField('password')}
        errorText={errors.passwordError}
        kind="new-password"
        ref={focus.field(5)}
        secureTextEntry={screen.passwordHidden}
        icon={passwordEye(screen.passwordHidden, screen.togglePasswordHidden)}
      />
      <CustomInput
        label="Confirm Password*"
        value={form.confirmPassword}
        onInputChange={setField('confirmPassword')}
        errorText={errors.confirmPasswordError}
        kind="new-password"
        ref={focus.field(6)}
        onSubmitEditing={submit}
        secureTextEntry={screen.confirmationHidden}
        icon={passwordEye(screen.confirmationHidden, screen.toggleConfirmationHidden)}
      />
      <LabeledCheckbox
        label="Accept Terms & Conditions"
        checked={screen.termsAccepted}
        onChange={screen.setTermsAccepted}
      />
      <ConnectionNote need="signUp" />
      <CustomButton title="Register" onAction={submit} />
      <FormLink href="/(auth)/sign-in" text="Have an account? Sign in." />
      <CountryModal
        onInputChange={setField('country')}
        modalVisible={screen.pickerOpen}
        setModalVisible={screen.setPickerOpen}
      />
    </AccountScreen>
  );
}

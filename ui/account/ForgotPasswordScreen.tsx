/*
 * Joins the shared account page to the form hook: the hook supplies the address, its error text
 * and the send action, and the screen only displays them and passes input back.
 */
import { StyleSheet, Text } from 'react-native';

import { CustomButton, CustomInput } from '@/ui/controls';
import { ColorScheme, Fonts, TypeScale } from '@/ui/theme';

import { AccountScreen } from './AccountScreen';
import { FormLink } from './FormLink';
import { useForgotPasswordForm } from './useForgotPasswordForm';

/** The forgotten-password screen ("/(auth)/forgot-password"). */
export function ForgotPasswordScreen() {
  const form = useForgotPasswordForm();

  // The keyboard's submit key and the Send button call the same buttonAction, so both routes
  // behave alike; a change to sending belongs in the hook.
  return (
    <AccountScreen heading="Forgot Password?">
      <Text style={styles.hint}>Enter the email address associated with your account.</Text>
      <CustomInput
        label="Email Address"
        value={form.email}
        onInputChange={form.setEmail}
        errorText={form.emailError}
        autoFocus
        kind="email"
        onSubmitEditing={form.buttonAction}
      />
      <CustomButton title="Send" onAction={form.buttonAction} />
      <FormLink href="/(auth)/sign-up" text="Don’t have an account? Sign up." />
    </AccountScreen>
  );
}

const styles = StyleSheet.create({
  hint: {
    fontFamily: Fonts.light,
    ...TypeScale.body,
    color: ColorScheme.TextPrimary,
  },
});

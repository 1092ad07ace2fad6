/*
 * Lays out the sign-in form and wires it to useSignInForm, which holds the values, errors and
 * actions. Typed text goes up through the hook's setters and comes back as values, while error
 * texts go both to their fields and to the focus helper. The Google button calls its handler
 * directly; the e-mail and password route goes through one wrapped submit.
 */
import { Link } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { CustomButton, CustomInput, useFocusFirstError } from '@/ui/controls';
import { goBack } from '@/ui/navigation/goBack';
import { ConnectionNote } from '@/ui/records/ConnectionNote';
import { ColorScheme, Fonts, MIN_TOUCH_SIZE, TypeScale } from '@/ui/theme';

import { AccountScreen } from './AccountScreen';
import { FederatedSignIn } from './FederatedSignIn';
import { FormLink, LINK_PADDING } from './FormLink';
import { LabeledCheckbox } from './LabeledCheckbox';
import { emailIcon, passwordEye } from './passwordEye';
import { useSignInForm } from './useSignInForm';

/** The sign-in screen ("/(auth)/sign-in"). */
export function SignInScreen() {
  // The values, errors and mask live in this hook; the screen adds no state of its own.
  const form = useSignInForm();
  // The order here must match the numbers given to focus.field below: e-mail is 0 and password is
  // 1. Swapping one without the other would tie an error to the wrong input.
  const focus = useFocusFirstError([form.errors.emailError, form.errors.passwordError]);
  // The LOGIN button and the keyboard's submit key on the password field share this wrapped
  // action, so both ways of submitting behave alike.
  const submit = focus.submitting(form.buttonAction);

  return (
    <AccountScreen heading="Login" onClose={goBack}>
      <FederatedSignIn onGooglePress={form.handleGooglePress} />
      <CustomInput
        label="Email Address"
        value={form.email}
        onInputChange={form.setEmail}
        errorText={form.errors.emailError}
        icon={emailIcon}
        kind="email"
        ref={focus.field(0)}
      />
      <CustomInput
        label="Password"
        value={form.password}
        onInputChange={form.setPassword}
        errorText={form.errors.passwordError}
        secureTextEntry={form.passwordHidden}
        kind="password"
        ref={focus.field(1)}
        onSubmitEditing={submit}
        icon={passwordEye(form.passwordHidden, form.triggerEyeOpened)}
      />
      <View style={styles.row}>
        <LabeledCheckbox label="Remember me" checked={form.remember} onChange={form.setRemember} />
        <Link
          href="/(auth)/forgot-password"
          accessibilityRole="link"
          accessibilityLabel="Forgot Password?"
          style={styles.forgotLink}
        >
          <Text style={styles.forgot}>Forgot Password?</Text>
        </Link>
      </View>
      <ConnectionNote need="signIn" />
      <CustomButton title="LOGIN" onAction={submit} />
      <FormLink href="/(auth)/sign-up" text="Don’t have an account? Sign up." />
    </AccountScreen>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  forgotLink: {
    minHeight: MIN_TOUCH_SIZE,
    paddingVertical: LINK_PADDING,
  },
  forgot: {
    fontFamily: Fonts.light,
    ...TypeScale.callout,
    color: ColorScheme.MagentaPrimary,
  },
});

import { Link } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { AccountScreen } from '@/ui/account/AccountScreen';
import { FederatedSignIn } from '@/ui/account/FederatedSignIn';
import { FormLink, LINK_PADDING } from '@/ui/account/FormLink';
import { LabeledCheckbox } from '@/ui/account/LabeledCheckbox';
import { emailIcon, passwordEye } from '@/ui/account/passwordEye';
import { useSignInForm } from '@/ui/account/useSignInForm';
import { CustomButton, CustomInput } from '@/ui/controls';
import { goBack } from '@/ui/navigation/goBack';
import { ColorScheme, Fonts, MIN_TOUCH_SIZE } from '@/ui/theme';

export default function SignIn() {
  const form = useSignInForm();

  return (
    <AccountScreen heading="Login" onClose={goBack}>
      <FederatedSignIn onGooglePress={form.handleGooglePress} />
      <CustomInput
        label="Email Address"
        value={form.email}
        onInputChange={form.setEmail}
        errorText={form.errors.emailError}
        icon={emailIcon}
      />
      <CustomInput
        label="Password"
        value={form.password}
        onInputChange={form.setPassword}
        errorText={form.errors.passwordError}
        secureTextEntry={form.passwordHidden}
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
      <CustomButton title="LOGIN" onAction={form.buttonAction} />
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
    fontSize: 15,
    color: ColorScheme.MagentaPrimary,
  },
});

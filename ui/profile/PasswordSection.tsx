import { StyleSheet, View } from 'react-native';

import { passwordEye } from '@/ui/account/passwordEye';
import { CustomButton, CustomInput } from '@/ui/controls';
import { Spacing } from '@/ui/theme';

import type { ErrorTexts } from './profileForm';
import type { ProfileForm } from './useProfileForm';

export type PasswordSectionProps = ProfileForm['password'] & { errors: ErrorTexts };

/** The current and the new password, each with its own eye, and the change button. */
export function PasswordSection({
  currentPassword,
  setCurrentPassword,
  newPassword,
  setNewPassword,
  currentHidden,
  toggleCurrentHidden,
  newHidden,
  toggleNewHidden,
  changeUserPassword,
  errors,
}: PasswordSectionProps) {
  return (
    <View style={styles.section}>
      <CustomInput
        label="Password"
        kind="password"
        value={currentPassword}
        onInputChange={setCurrentPassword}
        secureTextEntry={currentHidden}
        icon={passwordEye(currentHidden, toggleCurrentHidden)}
        errorText={errors.passwordError}
      />
      <CustomInput
        label="New Password"
        kind="new-password"
        value={newPassword}
        onInputChange={setNewPassword}
        secureTextEntry={newHidden}
        icon={passwordEye(newHidden, toggleNewHidden)}
        errorText={errors.confirmPasswordError}
      />
      <CustomButton
        title="CHANGE PASSWORD"
        onAction={changeUserPassword}
        marginVertical={Spacing.sm}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    gap: Spacing.md,
  },
});

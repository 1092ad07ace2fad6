/*
 * Draws the two password inputs and reports how a change ended. Values, masking and the change
 * itself come from the profile form's hook through the props, so no state is kept here. Refusals
 * of a field arrive as error texts, while the outcomes of a change become toasts.
 */
import { StyleSheet, View } from 'react-native';

import { passwordEye } from '@/ui/account/passwordEye';
import { CustomButton, CustomInput } from '@/ui/controls';
import { Spacing } from '@/ui/theme';
import { useToast } from '@/ui/toast/toastHost';

import type { ErrorTexts } from './profileForm';
import type { ProfileForm } from './useProfileForm';

/**
 * Exported so that tests can look for the same words that the toasts show.
 */
export const PASSWORD_CHANGED = 'Your password has been changed.';
export const WRONG_CURRENT_PASSWORD = 'The current password is not correct.';
export const PASSWORD_NOT_CHANGED = 'Your password could not be changed. Please try again.';

/**
 * Built from the hook's own type, so the hook's password part can be spread into this component
 * and a renamed member fails to compile.
 */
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
  const toast = useToast();
  // The change says how it went; refused fields speak through their error lines.
  const change = async () => {
    // Any other outcome shows no toast, so a new one added to the hook stays silent until it gets
    // a branch here.
    const outcome = await changeUserPassword();
    if (outcome === 'changed') toast.show(PASSWORD_CHANGED, { type: 'success' });
    else if (outcome === 'wrong-password') toast.show(WRONG_CURRENT_PASSWORD, { type: 'danger' });
    else if (outcome === 'failed') toast.show(PASSWORD_NOT_CHANGED, { type: 'danger' });
  };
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
      <CustomButton title="CHANGE PASSWORD" onAction={change} marginVertical={Spacing.sm} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    gap: Spacing.md,
  },
});

/*
 * Shows two controlled e-mail fields side by side in state: both read the same string and both
 * write it back, so typing in either changes the two at once. The error text is a constant, not
 * the result of a check.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomInput, type CustomInputIcon } from '@/ui/controls';
import { Spacing } from '@/ui/theme';

const LABEL = 'Email Address';
/**
 * Kept outside the component so that each render passes the same object.
 */
const EMAIL_ICON: CustomInputIcon = { name: 'email', label: 'E-mail' };

/** Two e-mail fields bound to one value; the second shows its error state. */
export function SharedEmailInputs() {
  const [email, setEmail] = useState('');

  return (
    <View style={styles.fields}>
      <CustomInput
        label={LABEL}
        value={email}
        onInputChange={setEmail}
        icon={EMAIL_ICON}
        kind="email"
        autoFocus
        testID="showcase-email"
      />
      <CustomInput
        label={LABEL}
        value={email}
        onInputChange={setEmail}
        icon={EMAIL_ICON}
        kind="email"
        errorText="The email address is missing"
        autoFocus
        testID="showcase-email-with-error"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fields: {
    gap: Spacing.md,
  },
});

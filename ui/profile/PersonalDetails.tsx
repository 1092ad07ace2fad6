/*
 * Draws the form for a user's personal details and its save button. It holds no state: the texts
 * and error texts come in from the parent, each keystroke goes back out through change, and the
 * new value returns with the next render.
 */
import { StyleSheet, View } from 'react-native';

import { ParagraphText } from '@/ui/content/ParagraphText';
import { CustomButton, CustomInput } from '@/ui/controls';
import { Spacing } from '@/ui/theme';

import type { ErrorTexts, ProfileFields } from './profileForm';

export type PersonalDetailsProps = {
  fields: ProfileFields;
  /**
   * Called with a field's name while rendering, it gives back that input's handler:
   * change('fname') returns a function that takes the first name's new text.
   */
  change: (field: keyof ProfileFields) => (text: string) => void;
  /**
   * Shown as given. The form checks nothing itself, so the parent decides when a text appears or
   * goes.
   */
  errors: ErrorTexts;
  /**
   * Receives no values, so the parent must save from the same fields it passes in.
   */
  onSave: () => Promise<void>;
  /** False until a loaded profile fills the fields. */
  canSave: boolean;
};

/** The editable details; the e-mail address shows but cannot change. */
export function PersonalDetails({ fields, change, errors, onSave, canSave }: PersonalDetailsProps) {
  return (
    <View style={styles.section}>
      <ParagraphText header="Personal Information" content="Let’s personalise your profile" />
      <CustomInput
        label="First Name"
        kind="name"
        value={fields.fname}
        onInputChange={change('fname')}
        errorText={errors.fnameError}
      />
      <CustomInput
        label="Last Name"
        kind="name"
        value={fields.lname}
        onInputChange={change('lname')}
        errorText={errors.lnameError}
      />
      <CustomInput
        label="Email Address"
        kind="email"
        value={fields.email}
        onInputChange={change('email')}
        errorText={errors.emailError}
        editable={false}
      />
      <CustomInput
        label="Mobile Number"
        kind="phone"
        value={fields.contact}
        onInputChange={change('contact')}
        errorText={errors.contactError}
      />
      <CustomInput
        label="ID Number / Passport Number"
        value={fields.identification}
        onInputChange={change('identification')}
        errorText={errors.identificationError}
      />
      <CustomInput
        label="Province"
        value={fields.province}
        onInputChange={change('province')}
        errorText={errors.provinceError}
      />
      <CustomButton
        title="SAVE CHANGES"
        onAction={onSave}
        disabled={!canSave}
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

import { useState } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import type { ProfileRecord, WonPrize } from '@/api/types';
import { useClaimPrize } from '@/api/usePrizes';
import { useProfile } from '@/api/useProfile';
import { useAuth } from '@/session/AuthProvider';
import { ParagraphText } from '@/ui/content/ParagraphText';
import { CustomButton, CustomInput } from '@/ui/controls';
import { answerOf } from '@/ui/forms/recordFields';
import { useRecordFields } from '@/ui/forms/useRecordFields';
import { ConnectionNote } from '@/ui/records/ConnectionNote';
import { isOnlineNow } from '@/ui/records/useDeviceRecords';
import { ColorScheme, Spacing } from '@/ui/theme';

import { contactErrors, winnerRecord, type ContactErrors, type ContactFields } from './records';

export type EditContactInfoModalProps = {
  visible: boolean;
  /** The prize the winner confirms the details for. */
  prize: WonPrize;
};

/** The form's values from the profile, when there is one, and the signed-in user's e-mail. */
function firstValues(profile: ProfileRecord | undefined, email: string | null | undefined) {
  // A missing profile, or a null in it, becomes an empty string, so each input has text from the
  // start. The e-mail comes from the signed-in user and not from the profile.
  return {
    firstName: profile?.fname ?? '',
    lastName: profile?.lname ?? '',
    email: email ?? '',
    mobile: profile?.contact ?? '',
  };
}

/** The prize winner's contact details, confirmed before the prize is sent out. */
export function EditContactInfoModal({ visible, prize }: EditContactInfoModalProps) {
  const { user, setUserWonPrizeData } = useAuth();
  const claim = useClaimPrize();
  const uid = user?.uid ?? '';
  const profile = useProfile().getProfile(uid, uid !== '');
  // Filled from the first profile that loads, and from a newer one until the learner types.
  const { fields, change } = useRecordFields<ProfileRecord, ContactFields>(
    answerOf(profile.data),
    (record) => firstValues(record, user?.email)
  );
  const [errors, setErrors] = useState<ContactErrors>({});

  const handleUserData = async () => {
    const found = contactErrors(fields);
    setErrors(found);
    // Offline, the sheet says that confirming needs a connection, and stays open.
    if (Object.keys(found).length > 0 || !isOnlineNow()) return;
    // The backend then says whether the prize still waits: a failed claim is offered again.
    await claim(winnerRecord(user?.uid, fields, prize));
    setUserWonPrizeData(null);
  };

  return (
    // Only "CONFIRM" closes the sheet, so the system back request is ignored.
    <Modal
      transparent
      animationType="slide"
      visible={visible}
      onRequestClose={() => undefined}
      accessibilityLabel="Confirm your details"
    >
      <View style={styles.dim}>
        <ScrollView style={styles.sheet} contentContainerStyle={styles.content}>
          <ParagraphText
            header="Confirm your details"
            content="Please ensure that your details are correct before confirming. Incorrect information may prevent us from contacting you about your prize."
          />
          <CustomInput
            label="First Name"
            kind="name"
            value={fields.firstName}
            onInputChange={change('firstName')}
            errorText={errors.firstName}
          />
          <CustomInput
            label="Last Name"
            kind="name"
            value={fields.lastName}
            onInputChange={change('lastName')}
            errorText={errors.lastName}
          />
          <CustomInput
            label="Email Address"
            kind="email"
            value={fields.email}
            onInputChange={change('email')}
            editable={false}
          />
          <CustomInput
            label="Mobile Number"
            kind="phone"
            value={fields.mobile}
            onInputChange={change('mobile')}
            errorText={errors.mobile}
          />
          <ConnectionNote need="prizeClaim" />
          <CustomButton title="CONFIRM" onAction={handleUserData} />
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * A ScrollView grows to fill its parent by default. With flexGrow at 0 the sheet is only as tall
 * as its content, and flex-end sets it at the bottom with the dimmed area above.
 */
const styles = StyleSheet.create({
  dim: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  sheet: {
    flexGrow: 0,
    backgroundColor: ColorScheme.Background,
    borderTopLeftRadius: Spacing.md,
    borderTopRightRadius: Spacing.md,
  },
  content: {
    padding: Spacing.lg,
    gap: Spacing.md,
  },
});

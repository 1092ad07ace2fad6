import { router, useIsFocused } from 'expo-router';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { isFailure } from '@/api/client';
import type { ProfileRecord } from '@/api/types';
import { useAuth } from '@/session/AuthProvider';
import { ParagraphText } from '@/ui/content/ParagraphText';
import { ScreenStatus } from '@/ui/controls/ScreenStatus';
import { answerOf, type RecordAnswer } from '@/ui/forms/recordFields';
import { useColumn } from '@/ui/layout/pageFrame';
import { ColorScheme, Spacing } from '@/ui/theme';
import { useToast } from '@/ui/toast/toastHost';

import { DeleteConfirmationModal } from './DeleteConfirmationModal';
import { PasswordSection } from './PasswordSection';
import { PersonalDetails } from './PersonalDetails';
import { ProfileFooter } from './ProfileFooter';
import { ProfileHeader } from './ProfileHeader';
import { profileView } from './profileForm';
import { useProfileForm, useSignedInProfile } from './useProfileForm';
import { VoterSection } from './VoterSection';

const MAROVIA_CODE_TEXT = [
  'A Marovia Code allows you to stay connected in',
  'groups and networks, a Trainer, lecturer, cohort',
  'leader or Marovia representative.',
].join('\n\n');

function ProfileContent({ answer }: { answer: RecordAnswer<ProfileRecord> }) {
  const form = useProfileForm(answer);
  const toast = useToast();
  // Saving says how it went: a record the backend refused is a failure, not a quiet success.
  const save = async () => {
    let saved = false;
    try {
      const result = await form.updateUserData();
      // Nothing was sent: the button is disabled until the profile has loaded.
      if (result === null) return;
      saved = !isFailure(result);
    } catch {
      saved = false;
    }
    if (saved) toast.show(PROFILE_SAVED, { type: 'success' });
    else toast.show(PROFILE_NOT_SAVED, { type: 'danger' });
  };
  // The dialog leaves with the screen: after "Yes" the sign-in screen shows at once.
  const focused = useIsFocused();
  const column = useColumn('reading');

  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.content, column]}
        keyboardShouldPersistTaps="handled"
      >
        <ProfileHeader
          avatarUrl={form.avatarUrl}
          busy={form.avatarBusy}
          onChangePhoto={form.changeAvatar}
        />
        <PersonalDetails
          fields={form.fields}
          change={form.change}
          errors={form.errors}
          onSave={save}
          canSave={form.canSave}
        />
        <ParagraphText header="Marovia Code" content={MAROVIA_CODE_TEXT} />
        <VoterSection
          identification={form.fields.identification}
          setIdentification={form.change('identification')}
          errors={form.errors}
          {...form.voter}
        />
        <PasswordSection {...form.password} errors={form.errors} />
        <ProfileFooter
          onFeedback={() => router.push('/(details)/feedback')}
          onDeleteAccount={form.deletion.showDelete}
        />
      </ScrollView>
      <DeleteConfirmationModal
        visible={form.deletion.deleteShown && focused}
        onConfirm={form.deletion.confirmDelete}
        onCancel={form.deletion.handleCancelDelete}
      />
    </KeyboardAvoidingView>
  );
}

/** The signed-in user's profile, picture, voter registration and password. */
export const PROFILE_SAVED = 'Your changes have been saved.';
export const PROFILE_NOT_SAVED = 'Your changes could not be saved. Please try again.';

export function ProfileScreen() {
  const { user } = useAuth();
  const profile = useSignedInProfile();
  const answer = answerOf(profile.data);
  // Whose form is up: once shown, a failed refetch leaves it, and what it holds, in place.
  const [formOf, setFormOf] = useState<string>();
  if (user && answer.kind !== 'none' && formOf !== user.uid) setFormOf(user.uid);
  const view = profileView({
    signedIn: user !== null,
    loading: profile.isLoading,
    answer,
    formShown: user !== null && formOf === user.uid,
  });
  if (view === 'loading') return <ScreenStatus failed={false} />;
  // Without a loaded profile an empty form must not pass for it, nor be saved over it.
  if (view === 'failed') {
    return <ScreenStatus failed onRetry={() => profile.refetch({ cancelRefetch: false })} />;
  }
  // A new user starts a new form, with that user's first values.
  return <ProfileContent key={user?.uid} answer={answer} />;
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    backgroundColor: ColorScheme.Background,
  },
  content: {
    padding: Spacing.lg,
    gap: Spacing.lg,
  },
});

/*
 * Builds the trainer's page from a single hook, which takes the code list and gives back the
 * picker's state, the figures of a code and the learners to list. Choosing a code goes back into
 * the hook through `setSelected`. While there are no figures, the summary and the QR sheet are not
 * rendered and opening a learner does nothing. The component itself keeps only whether the QR
 * sheet is shown.
 */
import { router } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { LearnerProgress, ProfileCode } from '@/api/types';
import { CustomFlatList } from '@/ui/content/CustomFlatList';
import { useColumn } from '@/ui/layout/pageFrame';
import { invitationShareContent } from '@/ui/learning/courseInvitation';
import { ColorScheme, Fonts, Spacing, TypeScale } from '@/ui/theme';
import { useToast } from '@/ui/toast/toastHost';

import { CodePicker } from './CodePicker';
import { CodeSummary } from './CodeSummary';
import { exportProgress } from './exportProgress';
import { InvitationQrSheet } from './InvitationQrSheet';
import { todayUtc } from './learnerFigures';
import { LearnerRow } from './LearnerRow';
import { learnerAddress } from './learnerAddress';
import { useCodeProgressList } from './useCodeProgressList';

export const NO_TRAINEES_TEXT = 'No students on this code.';

export type TrainerCodesProps = {
  /** The user's code list from the session; none until the profile has been read. */
  codes: readonly ProfileCode[] | null;
};

/**
 * A trainer's codes in a drop-down and, for the chosen one, its programme, who joined and how far
 * each got (who is stuck first), with the figures to export and the invitation as a QR code.
 */
export function TrainerCodes({ codes }: TrainerCodesProps) {
  const { entries, selected, setSelected, open, setOpen, figures, learners } =
    useCodeProgressList(codes);
  const column = useColumn('reading');
  const toast = useToast();
  const [qrShown, setQrShown] = useState(false);
  // Worked out once per render and given to the rows and the export alike, so the day in the
  // file's name is the day the rows were given.
  const today = todayUtc();
  // Read from the figures rather than from `selected`, so a learner's address carries the same
  // code as the summary and the QR sheet.
  const code = figures?.code;
  // Keeps its identity until the code changes, so showing the QR sheet does not hand the rows a
  // new function. Without `code` as a dependency, a tap would go on using the earlier code.
  const openLearner = useCallback(
    (learner: LearnerProgress) => {
      if (code) router.push(learnerAddress(code, learner.uid));
    },
    [code]
  );

  return (
    <View style={styles.page}>
      {/* Above the list, so the open drop-down is drawn over the cards. */}
      <View style={[styles.picker, column]}>
        <CodePicker
          entries={entries}
          selected={selected}
          setSelected={setSelected}
          open={open}
          setOpen={setOpen}
        />
      </View>
      <CustomFlatList
        data={learners}
        renderItem={({ item }) => (
          <LearnerRow
            learner={item}
            lessonCount={figures?.lessonCount ?? 0}
            today={today}
            onOpen={openLearner}
          />
        )}
        ListHeaderComponent={
          figures ? (
            <CodeSummary
              progress={figures}
              onExport={() => exportProgress(figures, toast, today)}
              onShowQr={() => setQrShown(true)}
            />
          ) : null
        }
        ListEmptyComponent={<Text style={styles.empty}>{NO_TRAINEES_TEXT}</Text>}
        contentContainerStyle={[styles.list, column]}
      />
      {figures ? (
        <InvitationQrSheet
          code={figures.code}
          programmeTitle={figures.programme.title}
          link={invitationShareContent(figures.programme.title, figures.code).url}
          visible={qrShown}
          onClose={() => setQrShown(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * The picker comes before the list in the tree, and later siblings are drawn on top, so it needs
 * its `zIndex`.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: ColorScheme.Background,
  },
  picker: {
    zIndex: 1,
    padding: Spacing.md,
  },
  list: {
    gap: Spacing.sm,
    paddingHorizontal: Spacing.md,
    paddingBottom: Spacing.lg,
  },
  empty: {
    fontFamily: Fonts.light,
    ...TypeScale.body,
    color: ColorScheme.TextPrimary,
    textAlign: 'center',
    marginTop: Spacing.lg,
  },
});

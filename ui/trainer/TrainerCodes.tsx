import { StyleSheet, Text, View } from 'react-native';

import type { ProfileCode } from '@/api/types';
import { CustomFlatList } from '@/ui/content/CustomFlatList';
import { useColumn } from '@/ui/layout/pageFrame';
import { ColorScheme, Fonts, Spacing, TypeScale } from '@/ui/theme';

import { CodePicker } from './CodePicker';
import { TraineeCard } from './TraineeCard';
import { useTraineeList } from './useTraineeList';

export const NO_TRAINEES_TEXT = 'No students on this code.';

export type TrainerCodesProps = {
  /** The user's code list from the session; none until the profile has been read. */
  codes: readonly ProfileCode[] | null;
};

/** A trainer's codes in a drop-down, and the learners who joined the chosen one. */
export function TrainerCodes({ codes }: TrainerCodesProps) {
  const { entries, selected, setSelected, open, setOpen, trainees } = useTraineeList(codes);
  const column = useColumn('reading');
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
        data={trainees}
        renderItem={({ item }) => <TraineeCard trainee={item} />}
        ListEmptyComponent={<Text style={styles.empty}>{NO_TRAINEES_TEXT}</Text>}
        contentContainerStyle={[styles.list, column]}
      />
    </View>
  );
}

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

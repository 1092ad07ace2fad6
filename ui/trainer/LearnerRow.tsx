/*
 * Draws one learner as a single pressable card. The figures are worded once, then used twice: as
 * lines on the card and joined into the label that assistive technologies read. A press hands the
 * whole learner record to the caller, who decides what opens.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LearnerProgress } from '@/api/types';
import { Octicons } from '@/ui/theme/glyphs';
import { ColorScheme, Fonts, MIN_TOUCH_SIZE, Spacing, TypeScale } from '@/ui/theme';
import { useNarrowWindow } from '@/ui/theme/narrowWindow';

import { lastActiveText, learnerName, lessonsDoneText } from './learnerFigures';
import { LearnerPicture } from './LearnerPicture';
import { ProgressBar } from './ProgressBar';

export type LearnerRowProps = {
  learner: LearnerProgress;
  /**
   * The total that the bar and the lessons text are measured against.
   */
  lessonCount: number;
  /** Today, YYYY-MM-DD, that the last active day is counted from. */
  today: string;
  onOpen: (learner: LearnerProgress) => void;
};

/** One learner of a code: the picture, the name, the lessons done as a bar, the last active day. */
export function LearnerRow({ learner, lessonCount, today, onOpen }: LearnerRowProps) {
  const name = learnerName(learner);
  const done = lessonsDoneText(learner.lessonsCompleted, lessonCount);
  // Counted from the prop rather than the clock, so rows given the same `today` agree with one
  // another.
  const lastActive = lastActiveText(learner.lastActiveDay, today);
  // On a zoomed screen the picture gives the figures its room.
  const narrow = useNarrowWindow();
  // Without a certificate the middle entry is undefined, and the filter drops it so that no empty
  // piece is left between the commas.
  const figures = [done, learner.certificate ? 'certificate earned' : undefined, lastActive]
    .filter(Boolean)
    .join(', ');
  // The card is one accessible element, so its label stands for the texts inside. The certificate
  // is drawn only as an icon, and the label is where it is put into words. The tests find rows by
  // this "name: figures" form.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name}: ${figures}`}
      onPress={() => onOpen(learner)}
      style={styles.row}
    >
      {narrow ? null : <LearnerPicture avatar={learner.avatar} />}
      <View style={styles.figures}>
        <View style={styles.nameLine}>
          <Text style={styles.name}>{name}</Text>
          {learner.certificate ? (
            <Octicons name="verified" size={18} color={ColorScheme.MagentaPrimary} />
          ) : null}
        </View>
        <ProgressBar done={learner.lessonsCompleted} total={lessonCount} />
        <Text style={styles.detail}>{done}</Text>
        <Text style={styles.detail}>{lastActive}</Text>
      </View>
    </Pressable>
  );
}

/**
 * `figures` takes the room beside the picture. In `nameLine` a long name can shrink and wrap, and
 * the certificate's icon moves to the next line when it no longer fits.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    minHeight: MIN_TOUCH_SIZE,
    padding: Spacing.md,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: ColorScheme.InacticeGrey,
    backgroundColor: ColorScheme.GreyWhite,
  },
  figures: {
    flex: 1,
    gap: Spacing.xs,
  },
  nameLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: Spacing.xs,
  },
  name: {
    flexShrink: 1,
    fontFamily: Fonts.light,
    ...TypeScale.subheading,
    fontWeight: 'bold',
    color: ColorScheme.TextPrimary,
  },
  detail: {
    fontFamily: Fonts.light,
    ...TypeScale.label,
    color: ColorScheme.TextPrimary,
  },
});

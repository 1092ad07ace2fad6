/*
 * Draws one learner as a bordered row, with a round picture beside the name. The name is built
 * once and serves as both the visible text and part of the picture's accessibility label, whose
 * wording depends on whether the avatar is truthy.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import type { TraineeEntry } from '@/api/types';
import { ColorScheme, Fonts, Spacing, TypeScale } from '@/ui/theme';

import { AvatarPlaceholder } from './AvatarPlaceholder';
import { traineeName } from './traineeCodes';

/**
 * Sizes both the picture style and the placeholder, so the two branches fill the same box; half of
 * it, 20, is the corner radius that makes the circle.
 */
const PICTURE_SIZE = 40;

/** One learner of a code: the picture, or the placeholder without one, and the name. */
export function TraineeCard({ trainee }: { trainee: TraineeEntry }) {
  const name = traineeName(trainee);
  // TrainerCodes.test.tsx recovers names by stripping the fixed words from these labels, so
  // rewording either one breaks its lookups.
  return (
    <View style={styles.card}>
      {trainee.avatar ? (
        <Image
          accessible
          accessibilityRole="image"
          accessibilityLabel={`Picture of ${name}`}
          accessibilityIgnoresInvertColors
          source={{ uri: trainee.avatar }}
          style={styles.picture}
        />
      ) : (
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={`${name} has no picture`}
          style={styles.picture}
        >
          <AvatarPlaceholder size={PICTURE_SIZE} />
        </View>
      )}
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: ColorScheme.InacticeGrey,
    backgroundColor: ColorScheme.GreyWhite,
  },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    overflow: 'hidden',
  },
  name: {
    flex: 1,
    fontFamily: Fonts.light,
    ...TypeScale.body,
    color: ColorScheme.TextPrimary,
  },
});

/*
 * Draws a read-only row of stars and presents it to screen readers as a single labelled image, so
 * the stars are not read one by one.
 */
import { StyleSheet, View } from 'react-native';

import { FontAwesome } from '@/ui/theme/glyphs';
import { ColorScheme, Spacing } from '@/ui/theme';

export const STAR_COUNT = 5;

export type StarRatingProps = {
  /**
   * A missing rating counts as 0: no star is filled and the label reads "Rated 0 out of 5".
   */
  rating?: number;
  size?: number;
};

/** Five stars; the star at position i (from 0) is filled when i is less than the rating. */
export function StarRating({ rating = 0, size = 16 }: StarRatingProps) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Rated ${rating} out of ${STAR_COUNT}`}
      style={styles.row}
    >
      {Array.from({ length: STAR_COUNT }, (_, index) => (
        <FontAwesome
          key={index}
          name="star"
          size={size}
          color={index < rating ? ColorScheme.MagentaPrimary : ColorScheme.GreyWhite}
          testID={`star-${index}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: Spacing.xs,
  },
});

/*
 * Draws a fixed-size course card: a round picture beside the title and a star rating, one line of
 * text, and a button that pushes the course's route. Everything shown comes from the props except
 * the rating and the button's title, which are the same on every card.
 */
import { router } from 'expo-router';
import { Image, StyleSheet, Text, View } from 'react-native';

import { StarRating } from '@/ui/content/StarRating';
import { CustomButton } from '@/ui/controls';
import { ColorScheme, Fonts, Spacing, TypeScale, usePalette } from '@/ui/theme';

export type CourseCardProps = {
  title: string;
  content: string;
  /** Picture address. */
  icon: string;
  /**
   * Becomes the last segment of the pushed route: an id of 12 leads to /(details)/course/12.
   */
  courseId: string;
};

const ICON_SIZE = 60;
/**
 * A constant, not the course's own rating.
 */
const RATING = 3.5;

/** A course teaser whose button opens the course screen. */
export function CourseCard({ title, content, icon, courseId }: CourseCardProps) {
  const palette = usePalette();
  // The line limits keep long texts within the card's fixed height, and the accessibility label
  // adds the course title because the button's visible text is identical on every card.
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <Image source={{ uri: icon }} style={styles.icon} accessibilityIgnoresInvertColors />
        <View style={styles.heading}>
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
          <StarRating rating={RATING} />
        </View>
      </View>
      <Text style={styles.content} numberOfLines={1}>
        {content}
      </Text>
      <CustomButton
        title="EXPLORE COURSE"
        accessibilityLabel={`EXPLORE COURSE: ${title}`}
        backgroundColor={palette.TealPrimary}
        onAction={() => router.push(`/(details)/course/${courseId}`)}
        width={160}
        height={40}
        customButtonFontSize={TypeScale.caption.fontSize}
      />
    </View>
  );
}

/**
 * Half of the icon's size as radius, 30 for 60, makes it a circle. The bold weight follows the
 * type scale's spread so that it wins over any weight set there.
 */
const styles = StyleSheet.create({
  card: {
    width: 322,
    height: 180,
    borderRadius: 10,
    padding: Spacing.md,
    justifyContent: 'space-between',
    backgroundColor: ColorScheme.GraphitePrimary,
  },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
  },
  icon: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    borderRadius: ICON_SIZE / 2,
    backgroundColor: ColorScheme.InacticeGrey,
  },
  heading: {
    flex: 1,
    gap: Spacing.xs,
  },
  title: {
    fontFamily: Fonts.light,
    ...TypeScale.subheading,
    fontWeight: 'bold',
    color: ColorScheme.GreyWhite,
  },
  content: {
    fontFamily: Fonts.light,
    ...TypeScale.label,
    color: ColorScheme.GreyWhite,
  },
});

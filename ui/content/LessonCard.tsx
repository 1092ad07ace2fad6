import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FontAwesome } from '@/ui/theme/glyphs';
import { ColorScheme, Fonts, MIN_TOUCH_SIZE, Spacing, TypeScale } from '@/ui/theme';

import { useNarrowWindow } from '@/ui/theme/narrowWindow';

import { ProgressCircle } from './ProgressCircle';
import { StarRating } from './StarRating';

/** The narrowest a lesson or course card is drawn where a desktop sets the cards in a grid. */
export const LESSON_CARD_MIN_WIDTH = 300;

export type LessonCardProps<T extends object> = {
  sectionTitle: string;
  progress: number;
  rating?: number;
  info: string;
  navigationIconText: string;
  navigationIconColor?: string;
  /** The route to open, such as "/lesson". */
  path: string;
  /** The ids the next screen finds its record by, should the course context not hold it. */
  params?: Record<string, string>;
  /** The record the card stands for. */
  data?: T;
  /** Stores the record before the card navigates. */
  setStateFunction?: (record: T) => void;
};

/** A course or lesson card; pressing it stores its record and opens `path`. */
export function LessonCard<T extends object>({
  sectionTitle,
  progress,
  rating,
  info,
  navigationIconText,
  navigationIconColor = ColorScheme.MagentaPrimary,
  path,
  params,
  data,
  setStateFunction,
}: LessonCardProps<T>) {
  const open = () => {
    if (data === undefined || setStateFunction === undefined) return;
    setStateFunction(data);
    // The next screen reads the record from the course context, or finds it again by the params.
    router.push({ pathname: path, params });
  };
  // A zoomed screen gives the title more of the card, and all the lines it needs.
  const narrow = useNarrowWindow();

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={sectionTitle}
      onPress={open}
      style={[styles.card, narrow && styles.narrowCard]}
    >
      <View style={styles.top}>
        <Text style={styles.title} numberOfLines={narrow ? undefined : 3}>
          {sectionTitle}
        </Text>
        <ProgressCircle progress={progress} />
      </View>
      <StarRating rating={rating} />
      <View style={styles.bottom}>
        <View style={styles.info}>
          <FontAwesome name="file-text-o" size={14} color={ColorScheme.GreyWhite} />
          <Text style={styles.lightText}>{info}</Text>
        </View>
        <View style={styles.action}>
          <Text style={styles.lightText}>{navigationIconText}</Text>
          <FontAwesome name="arrow-right" size={16} color={navigationIconColor} />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: ColorScheme.GraphitePrimary,
    borderRadius: 10,
    padding: Spacing.md,
    gap: Spacing.sm,
    marginVertical: Spacing.sm,
  },
  narrowCard: {
    padding: Spacing.sm,
  },
  // Where the title's longest word and the ring do not fit side by side, the ring goes under.
  top: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    gap: Spacing.md,
  },
  title: {
    flex: 1,
    fontFamily: Fonts.light,
    ...TypeScale.subheading,
    fontWeight: 'bold',
    color: ColorScheme.GreyWhite,
  },
  bottom: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'center',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: MIN_TOUCH_SIZE,
  },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
  },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
  },
  lightText: {
    fontFamily: Fonts.light,
    ...TypeScale.label,
    color: ColorScheme.GreyWhite,
  },
});

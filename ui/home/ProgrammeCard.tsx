import { router } from 'expo-router';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { Programme } from '@/api/types';
import { useFillsColumn, useRowCardLimit } from '@/ui/content/ScrollableSection';
import { StarRating } from '@/ui/content/StarRating';
import { CustomButton } from '@/ui/controls';
import { ColorScheme, Fonts, Spacing, TypeScale } from '@/ui/theme';

/**
 * The narrowest a programme card is drawn where the row wraps: two across a tablet's column, so
 * a few programmes already fill more than one row instead of a short strip.
 */
export const PROGRAMME_CARD_MIN_WIDTH = 300;

export type ProgrammeCardProps = {
  title: string;
  rating: number;
  content: string;
  icon: string;
  program: Programme;
  setProgram: (program: Programme) => void;
};

/** A programme with its picture and stars; "EXPLORE COURSES" opens its course screen. */
export function ProgrammeCard({
  title,
  rating,
  content,
  icon,
  program,
  setProgram,
}: ProgrammeCardProps) {
  const fills = useFillsColumn();
  const limit = useRowCardLimit();
  const explore = () => {
    setProgram(program);
    router.push(`/(details)/course/${encodeURIComponent(title)}`);
  };

  return (
    <View style={[styles.card, limit, fills && styles.fill]}>
      <Image source={{ uri: icon }} style={styles.picture} accessibilityIgnoresInvertColors />
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      <StarRating rating={rating} />
      <Text style={styles.content} numberOfLines={1}>
        {content}
      </Text>
      <CustomButton
        title="EXPLORE COURSES"
        // The name begins with the words shown, as speech control needs.
        accessibilityLabel={`Explore courses: ${title}`}
        onAction={explore}
        height={40}
        customButtonFontSize={TypeScale.caption.fontSize}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%' },
  card: {
    width: 200,
    padding: Spacing.md,
    gap: Spacing.sm,
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: ColorScheme.GraphitePrimary,
  },
  picture: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: ColorScheme.InacticeGrey,
  },
  title: {
    fontFamily: Fonts.light,
    ...TypeScale.body,
    fontWeight: '600',
    color: ColorScheme.GreyWhite,
    textAlign: 'center',
  },
  content: {
    fontFamily: Fonts.light,
    ...TypeScale.caption,
    color: ColorScheme.GreyWhite,
  },
});

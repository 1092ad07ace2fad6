import { StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/ui/theme/glyphs';
import { ColorScheme, Fonts, Spacing, TypeScale } from '@/ui/theme';
import { useNarrowWindow } from '@/ui/theme/narrowWindow';

import { Icon } from './Icon';

/** The narrowest the texts are set beside "View". */
const TEXTS_MIN_WIDTH = 120;

/** The narrowest a badge or certificate card is drawn where a desktop sets them in a grid. */
export const AWARD_CARD_MIN_WIDTH = 300;

export type AwardCardProps = {
  title: string;
  /**
   * Missing and empty are treated alike: no subtitle line is drawn.
   */
  subtitle?: string;
  isAchieved: boolean;
};

/** A dark card for one badge or certificate, with "View" and an arrow at its right end. */
export function AwardCard({ title, subtitle, isAchieved }: AwardCardProps) {
  const viewColor = isAchieved ? ColorScheme.whitePrimary : ColorScheme.InacticeGrey;
  const arrowColor = isAchieved ? ColorScheme.MagentaPrimary : ColorScheme.InacticeGrey;
  // A zoomed screen shows the whole title, on as many lines as it takes.
  const narrow = useNarrowWindow();
  return (
    <View style={styles.card}>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={narrow ? undefined : 2}>
          {title}
        </Text>
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={narrow ? undefined : 1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      <View style={styles.action}>
        <Text style={[styles.view, { color: viewColor }]}>View</Text>
        <Icon iconName="arrow-forward" IconComponent={Ionicons} size={20} color={arrowColor} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Where the texts and "View" do not fit side by side (a zoomed screen), "View" goes under them.
  card: {
    minHeight: 100,
    width: '100%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    rowGap: Spacing.sm,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: 10,
    backgroundColor: ColorScheme.GraphitePrimary,
  },
  texts: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: TEXTS_MIN_WIDTH,
    gap: Spacing.xs,
  },
  title: {
    fontFamily: Fonts.light,
    ...TypeScale.subheading,
    color: ColorScheme.whitePrimary,
  },
  subtitle: {
    fontFamily: Fonts.light,
    ...TypeScale.caption,
    color: ColorScheme.whitePrimary,
  },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
  },
  view: {
    fontFamily: Fonts.light,
    ...TypeScale.label,
  },
});

/*
 * Lays out one award as a row: the texts take the free width and push the "View" label and arrow
 * to the right end. It handles no presses itself, so whatever places it must wrap it in a
 * pressable. The achieved flag changes only the colours of that right end.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/ui/theme/glyphs';
import { ColorScheme, Fonts, Spacing, TypeScale } from '@/ui/theme';

import { Icon } from './Icon';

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
  // An achieved award gets a white "View" and a magenta arrow; otherwise both turn grey.
  const viewColor = isAchieved ? ColorScheme.whitePrimary : ColorScheme.InacticeGrey;
  const arrowColor = isAchieved ? ColorScheme.MagentaPrimary : ColorScheme.InacticeGrey;
  return (
    <View style={styles.card}>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={1}>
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

/**
 * The card's height is fixed, which is why the title is cut after two lines and the subtitle after
 * one.
 */
const styles = StyleSheet.create({
  card: {
    height: 100,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.md,
    borderRadius: 10,
    backgroundColor: ColorScheme.GraphitePrimary,
  },
  texts: {
    flex: 1,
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

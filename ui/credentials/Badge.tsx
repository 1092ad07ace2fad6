import { router } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { BadgeEntry } from '@/api/types';
import { CustomButton } from '@/ui/controls';
import { SvgUri } from '@/ui/drawing/SvgUri';
import { useColumn } from '@/ui/layout/pageFrame';
import { ColorScheme, Fonts, Spacing, TypeScale } from '@/ui/theme';
import { useFittedType } from '@/ui/theme/narrowWindow';

export const HOME_TAB_PATH = '/(main)/home/';

/**
 * Used for both the drawing and the box around it, so the indicator laid over the box is centred
 * on the picture.
 */
const PICTURE_SIZE = 200;

export type BadgeProps = {
  /**
   * Only these three fields are needed, so a caller can pass a badge without its subtitle.
   */
  badge: Pick<BadgeEntry['badge'], 'title' | 'svg' | 'description'>;
};

/** The badge's picture, with the busy indicator over it while it loads. */
function BadgePicture({ svg, title }: { svg: string; title: string }) {
  // The address whose load has ended, loaded or failed; any other one is still loading.
  const [settled, setSettled] = useState<string>();
  const settle = useCallback(() => setSettled(svg), [svg]);
  const busy = svg !== '' && settled !== svg;

  return (
    <View accessible accessibilityRole="image" accessibilityLabel={title} style={styles.picture}>
      {svg ? (
        <SvgUri uri={svg} width="100%" height="100%" onLoad={settle} onError={settle} />
      ) : null}
      {busy ? (
        <View style={styles.busy}>
          <ActivityIndicator
            size="large"
            color={ColorScheme.MagentaPrimary}
            accessibilityLabel="Loading"
          />
        </View>
      ) : null}
    </View>
  );
}

/** One badge: its title, picture and description, and "CONTINUE" back to the home tab. */
export function Badge({ badge }: BadgeProps) {
  const column = useColumn('reading');
  // Set smaller on a zoomed screen, so that the title's words fit its line.
  const titleType = useFittedType(TypeScale.title);
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={[styles.content, column]}>
        <Text accessibilityRole="header" aria-level={2} style={[styles.title, titleType]}>
          {badge.title}
        </Text>
        <BadgePicture key={badge.svg} svg={badge.svg} title={badge.title} />
        <Text style={styles.description}>{badge.description}</Text>
      </ScrollView>
      <View style={[styles.bottom, column]}>
        <CustomButton title="CONTINUE" onAction={() => router.replace(HOME_TAB_PATH)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: ColorScheme.Background,
  },
  content: {
    alignItems: 'center',
    padding: Spacing.lg,
    gap: Spacing.lg,
  },
  title: {
    alignSelf: 'stretch',
    fontFamily: Fonts.light,
    ...TypeScale.title,
    fontWeight: 'bold',
    textAlign: 'center',
    color: ColorScheme.TextPrimary,
  },
  // Smaller on a screen narrower than the picture (a zoomed one), rather than cut at its sides.
  picture: {
    width: PICTURE_SIZE,
    maxWidth: '100%',
    aspectRatio: 1,
  },
  busy: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  description: {
    fontFamily: Fonts.light,
    ...TypeScale.body,
    textAlign: 'center',
    color: ColorScheme.TextPrimary,
  },
  bottom: {
    padding: Spacing.md,
  },
});

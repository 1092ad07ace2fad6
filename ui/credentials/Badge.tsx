/*
 * Shows one badge with its title, picture and description above a button that leads to the home
 * tab. The picture part remembers the address whose load has ended and derives the busy indicator
 * by comparing it with the current address, so there is no separate loading flag to keep in step.
 * Success and failure end the load in the same way, which leaves the square empty after a failure.
 */
import { router } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { BadgeEntry } from '@/api/types';
import { CustomButton } from '@/ui/controls';
import { SvgUri } from '@/ui/drawing/SvgUri';
import { ColorScheme, Fonts, Spacing, TypeScale } from '@/ui/theme';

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
  // Bound to the address it was made for, so a late call for an earlier picture cannot mark the
  // current one as settled.
  const settle = useCallback(() => setSettled(svg), [svg]);
  // With "3.svg" given and nothing settled this is true, and it turns false once "3.svg" is
  // stored. An empty address must not count as busy: no picture is rendered for it, so nothing
  // would ever call `settle`.
  const busy = svg !== '' && settled !== svg;

  return (
    <View accessible accessibilityRole="image" accessibilityLabel={title} style={styles.picture}>
      {svg ? (
        <SvgUri
          uri={svg}
          width={PICTURE_SIZE}
          height={PICTURE_SIZE}
          onLoad={settle}
          onError={settle}
        />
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
  // The `key` gives each picture address a fresh `BadgePicture`, with nothing settled yet. The
  // button sits outside the scroll view, so it stays in sight under a long description, and it
  // replaces the route so that going back does not return to the badge.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" aria-level={2} style={styles.title}>
          {badge.title}
        </Text>
        <BadgePicture key={badge.svg} svg={badge.svg} title={badge.title} />
        <Text style={styles.description}>{badge.description}</Text>
      </ScrollView>
      <View style={styles.bottom}>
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
    fontFamily: Fonts.light,
    ...TypeScale.title,
    fontWeight: 'bold',
    textAlign: 'center',
    color: ColorScheme.TextPrimary,
  },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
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

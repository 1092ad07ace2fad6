/*
 * Announces the result of a prize draw and offers one button to go on. The given kind supplies the
 * title, the message and whether it was a win; a win adds a line and a burst of confetti. Until
 * there is a kind, a status screen stands in its place.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import ConfettiCannon from 'react-native-confetti-cannon';

import { CustomButton } from '@/ui/controls';
import { ScreenStatus } from '@/ui/controls/ScreenStatus';
import { ColorScheme, Fonts, Spacing, TypeScale } from '@/ui/theme';

import type { PrizeKind } from './prizeKind';

/** One burst from just left of the top-left corner, stopped when the screen goes. */
function Confetti() {
  const cannon = useRef<ConfettiCannon>(null);
  useEffect(() => {
    // The instance is kept in a variable because React has emptied the ref by the time the cleanup
    // runs on unmounting. Starting by hand here, with autoStart off, gives one burst per mount.
    const shot = cannon.current;
    shot?.start();
    return () => shot?.stop();
  }, []);
  return (
    <ConfettiCannon
      ref={cannon}
      count={200}
      origin={{ x: -10, y: 0 }}
      autoStart={false}
      testID="confetti"
    />
  );
}

export type PrizeAnnouncementProps = {
  /**
   * Null means there is no result to announce yet; it is not a loss, which is a kind of its own
   * with won false.
   */
  kind: PrizeKind | null;
  onContinue: () => unknown;
};

export function PrizeAnnouncement({ kind, onContinue }: PrizeAnnouncementProps) {
  if (!kind) {
    return <ScreenStatus failed={false} />;
  }

  // The confetti sits after the ScrollView and outside it, so it is drawn over the text and does
  // not scroll with it.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" aria-level={2} style={styles.title}>
          {kind.title}
        </Text>
        {kind.won ? <Text style={styles.line}>You&apos;ve Won an Instant Prize!</Text> : null}
        <Text style={[styles.line, styles.message]}>{kind.message}</Text>
        <Text style={styles.line}>Keep completing courses for more chances to win.</Text>
        <Text style={styles.line}>Good luck and thank you for learning with Marovia!</Text>
        <CustomButton title="Continue" onAction={onContinue} />
      </ScrollView>
      {kind.won ? <Confetti /> : null}
    </View>
  );
}

/**
 * The message style is applied after the line style, so its subheading size replaces the body size
 * while the font and colour stay.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: ColorScheme.Background,
  },
  content: {
    padding: Spacing.lg,
    gap: Spacing.md,
    alignItems: 'center',
  },
  title: {
    fontFamily: Fonts.light,
    ...TypeScale.hero,
    color: ColorScheme.MagentaPrimary,
    textAlign: 'center',
  },
  line: {
    fontFamily: Fonts.light,
    ...TypeScale.body,
    color: ColorScheme.TextPrimary,
    textAlign: 'center',
  },
  message: {
    fontWeight: 'bold',
    ...TypeScale.subheading,
  },
});

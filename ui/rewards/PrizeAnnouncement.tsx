/*
 * Draws the result of a prize draw from the kind it is handed: a status screen while that is null,
 * then the title, message and continue button, with confetti over them for a win. It holds no
 * state, so the caller decides when the result appears and what a press does. The burst fires on
 * mounting, which is why the confetti is rendered only once a won kind is there.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import ConfettiCannon from 'react-native-confetti-cannon';

import { CustomButton } from '@/ui/controls';
import { ScreenStatus } from '@/ui/controls/ScreenStatus';
import { useColumn } from '@/ui/layout/pageFrame';
import { ColorScheme, Fonts, Spacing, TypeScale } from '@/ui/theme';
import { useFittedType } from '@/ui/theme/narrowWindow';

import type { PrizeKind } from './prizeKind';

/** One burst from just left of the top-left corner, stopped when the screen goes. */
function Confetti() {
  const cannon = useRef<ConfettiCannon>(null);
  // Autostart is off, so this effect fires the cannon once, after mounting has filled the ref. The
  // instance is kept in a local for the cleanup: on unmount React has already emptied the ref, and
  // reading it there would stop nothing.
  useEffect(() => {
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
   * Null means the result is not chosen yet; a lost draw is a kind whose `won` is false.
   */
  kind: PrizeKind | null;
  onContinue: () => unknown;
};

export function PrizeAnnouncement({ kind, onContinue }: PrizeAnnouncementProps) {
  // Both hooks run ahead of the early return, so their order stays the same when `kind` goes from
  // null to a value.
  const column = useColumn('reading');
  // Set smaller on a zoomed screen, so that the title's words fit its line.
  const titleType = useFittedType(TypeScale.hero);
  if (!kind) {
    return <ScreenStatus failed={false} />;
  }

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={[styles.content, column]}>
        <Text accessibilityRole="header" aria-level={2} style={[styles.title, titleType]}>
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
  // Centred lines as wide as the screen: a word longer than the line breaks rather than stick
  // out on both sides.
  title: {
    alignSelf: 'stretch',
    fontFamily: Fonts.light,
    ...TypeScale.hero,
    color: ColorScheme.MagentaPrimary,
    textAlign: 'center',
  },
  line: {
    alignSelf: 'stretch',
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

/*
 * Draws the organisation's page as one scrolling column and sends its two actions to external
 * addresses taken from the settings. The donation link opens its address at once, by press or by
 * the Enter key. The contact button goes through `becomeLeader`, which pauses first and then
 * consults a mounted flag kept by an effect, so leaving the page cancels the opening.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { settings } from '@/config/settings';
import { ParagraphText } from '@/ui/content/ParagraphText';
import { CustomButton, followOnEnter } from '@/ui/controls';
import { useColumn } from '@/ui/layout/pageFrame';
import { ColorScheme, Fonts, MIN_TOUCH_SIZE, Spacing, TypeScale } from '@/ui/theme';

import { infoStyles, pageHeading } from './infoStyles';
import { openExternal } from '@/ui/content/openExternal';
import { SocialMediaRow } from './SocialMediaRow';

/** The pause before the contact page opens, so the button's press shows first. */
export const CONTACT_DELAY_MS = 2;

export type AboutProps = {
  /** The organisation's story, paragraphs separated by blank lines. */
  text: string;
};

/** The about page: social links, the organisation's story and ways to take part. */
export function About({ text }: AboutProps) {
  const column = useColumn('reading');
  // A ref rather than state: `becomeLeader` is created once with no dependencies, and after its
  // pause it must read the current value, not one captured at render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every effect run, because React's Strict Mode runs the cleanup and then the
    // effect again in development; the initial `true` alone would leave the flag false there.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The promise settles only after `openExternal` does, so whoever awaits `onAction` waits for the
  // pause and the opening together.
  const becomeLeader = useCallback(async () => {
    await new Promise((resolve) => setTimeout(resolve, CONTACT_DELAY_MS));
    // A page left during the pause opens nothing.
    if (mounted.current) await openExternal(settings.organisationContactUrl);
  }, []);

  return (
    <ScrollView style={infoStyles.page} contentContainerStyle={[infoStyles.content, column]}>
      <SocialMediaRow />
      <ParagraphText header="About Marovia" content={text} {...pageHeading} />
      <CustomButton title="BECOME A PUBLIC LEADER" onAction={becomeLeader} />
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Make a Donation"
        onPress={() => openExternal(settings.organisationHomeUrl)}
        onKeyDown={followOnEnter(() => openExternal(settings.organisationHomeUrl))}
        style={styles.link}
      >
        <Text style={styles.linkText}>Make a Donation</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  link: {
    alignSelf: 'center',
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
    paddingHorizontal: Spacing.md,
  },
  linkText: {
    fontFamily: Fonts.light,
    ...TypeScale.body,
    color: ColorScheme.MagentaPrimary,
    textDecorationLine: 'underline',
  },
});

/*
 * Shows a developer the path of a screen's source and a link to the development documentation. The
 * path is only displayed, in monospaced type on a grey box; it is neither opened nor checked. The
 * link goes through ExternalLink, which hands the address to the in-app browser.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ColorScheme, Fonts, Spacing, TypeScale } from '@/ui/theme';

import { ExternalLink } from './ExternalLink';
import { MonoText } from './MonoText';
import { DEVELOPMENT_DOCS_URL } from './sampleContent';

export type EditScreenInfoProps = {
  /** The screen's source file, as shown to the developer. */
  path: string;
};

/** Tells a developer where a screen's code lives and how it refreshes. */
export function EditScreenInfo({ path }: EditScreenInfoProps) {
  // The link's child is one plain string, which ExternalLink also uses as the accessibility label.
  // With nested elements instead, the label would fall back to the address.
  return (
    <View style={styles.container}>
      <Text style={styles.text}>Open up the code for this screen:</Text>
      <View style={styles.pathBox}>
        <MonoText style={styles.path}>{path}</MonoText>
      </View>
      <Text style={styles.text}>
        Change any of the text, save the file, and your app will automatically update.
      </Text>
      <ExternalLink href={DEVELOPMENT_DOCS_URL} style={styles.link}>
        {"Tap here if your app doesn't automatically update after making changes"}
      </ExternalLink>
    </View>
  );
}

/**
 * `path` names no font because MonoText applies its own after the style it is given.
 */
const styles = StyleSheet.create({
  container: {
    alignItems: 'center',
    gap: Spacing.md,
    paddingHorizontal: Spacing.xl,
  },
  text: {
    fontFamily: Fonts.light,
    ...TypeScale.lead,

    textAlign: 'center',
    color: ColorScheme.TextPrimary,
  },
  pathBox: {
    borderRadius: 3,
    paddingHorizontal: Spacing.xs,
    backgroundColor: ColorScheme.InacticeGrey,
  },
  path: {
    ...TypeScale.callout,
    color: ColorScheme.TextPrimary,
  },
  link: {
    fontFamily: Fonts.light,
    ...TypeScale.callout,
    textAlign: 'center',
    color: ColorScheme.MagentaPrimary,
    paddingVertical: Spacing.md,
  },
});

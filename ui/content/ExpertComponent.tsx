import { Image, StyleSheet, Text, View } from 'react-native';

import { FontAwesome } from '@/ui/theme/glyphs';
import { IconButton } from '@/ui/controls/IconButton';
import { ColorScheme, Fonts, Spacing, TypeScale } from '@/ui/theme';

import { openExternal } from './openExternal';

export type ExpertComponentProps = {
  expertName: string;
  imageUrl: string;
  /** The expert's Twitter entry as the backend gives it, opened unchanged. */
  twitterHandle: string;
};

const PORTRAIT = 100;

/** An expert's portrait and name, with a button to their Twitter page. */
export function ExpertComponent({ expertName, imageUrl, twitterHandle }: ExpertComponentProps) {
  return (
    <View style={styles.expert}>
      <Image source={{ uri: imageUrl }} style={styles.portrait} accessibilityIgnoresInvertColors />
      <Text style={styles.name} numberOfLines={2}>
        {expertName}
      </Text>
      <IconButton
        label={`Open ${expertName} on Twitter`}
        glyph={FontAwesome}
        name="twitter"
        size={24}
        color={ColorScheme.GraphitePrimary}
        onPress={() => openExternal(twitterHandle)}
        hitSlop={Spacing.xs}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  expert: {
    width: PORTRAIT + Spacing.lg,
    alignItems: 'center',
    gap: Spacing.xs,
  },
  portrait: {
    width: PORTRAIT,
    height: PORTRAIT,
    borderRadius: PORTRAIT / 2,
    backgroundColor: ColorScheme.InacticeGrey,
  },
  name: {
    fontFamily: Fonts.light,
    ...TypeScale.label,
    textAlign: 'center',
    color: ColorScheme.TextPrimary,
  },
});

import { Image, StyleSheet, Text, View } from 'react-native';

import { FontAwesome } from '@/ui/theme/glyphs';
import { IconButton } from '@/ui/controls/IconButton';
import { ColorScheme, Fonts, Spacing, TypeScale } from '@/ui/theme';

import { openExternal } from './openExternal';
import { useFillsColumn } from './ScrollableSection';

export type ExpertComponentProps = {
  expertName: string;
  imageUrl: string;
  /** The expert's Twitter entry as the backend gives it, opened unchanged. */
  twitterHandle: string;
};

const PORTRAIT = 100;

/** A card's width in a sideways row, and the narrowest it is drawn where its row wraps. */
export const EXPERT_CARD_WIDTH = PORTRAIT + Spacing.lg;

/** An expert's portrait and name, with a button to their Twitter page. */
export function ExpertComponent({ expertName, imageUrl, twitterHandle }: ExpertComponentProps) {
  const fills = useFillsColumn();
  return (
    <View style={[styles.expert, fills && styles.fill]}>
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
  fill: { width: '100%' },
  expert: {
    width: EXPERT_CARD_WIDTH,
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

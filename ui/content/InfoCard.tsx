import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/ui/controls';
import { ColorScheme, Fonts, Spacing, TypeScale } from '@/ui/theme';

import { openExternal } from './openExternal';
import { useFillsColumn, useRowCardLimit } from './ScrollableSection';

/** A card's width in a sideways row, and the narrowest it is drawn where its row wraps. */
export const INFO_CARD_WIDTH = 155;

export type InfoCardProps = {
  /** Picture address. */
  backgroundImage: string;
  title: string;
  buttonText: string;
  btnBackgroundColor?: string;
  /** The address the button opens outside the app; without one the button does nothing. */
  uri?: string;
};

/** A picture card whose button opens a link outside the app. */
export function InfoCard({
  backgroundImage,
  title,
  buttonText,
  btnBackgroundColor = ColorScheme.ButtonPrimaryBackground,
  uri,
}: InfoCardProps) {
  const fills = useFillsColumn();
  const limit = useRowCardLimit();
  return (
    <ImageBackground
      source={{ uri: backgroundImage }}
      style={[styles.card, limit, fills && styles.fill]}
      imageStyle={styles.picture}
      accessibilityIgnoresInvertColors
    >
      <View style={styles.overlay} />
      <View style={styles.content}>
        <Text style={styles.title} numberOfLines={3} ellipsizeMode="tail">
          {title}
        </Text>
        <CustomButton
          title={buttonText}
          accessibilityLabel={title ? `${buttonText}: ${title}` : buttonText}
          backgroundColor={btnBackgroundColor}
          onAction={() => openExternal(uri)}
          height={40}
          customButtonFontSize={TypeScale.caption.fontSize}
        />
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%' },
  card: {
    width: INFO_CARD_WIDTH,
    height: 200,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: ColorScheme.GraphitePrimary,
  },
  picture: {
    borderRadius: 10,
  },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: ColorScheme.Black,
    opacity: 0.7,
  },
  content: {
    flex: 1,
    justifyContent: 'flex-end',
    padding: Spacing.sm,
    gap: Spacing.sm,
  },
  title: {
    fontFamily: Fonts.light,
    ...TypeScale.callout,
    fontWeight: 'bold',
    color: ColorScheme.GreyWhite,
  },
});

import { router } from 'expo-router';
import { Image, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { MIN_TOUCH_SIZE } from '@/ui/theme';

const wideLogo = require('@/src/assets/images/logo-wide.png');

type Props = { width: number; height: number };

/** What the header's side controls (menu, user) take of the width, margins included. */
const HEADER_SIDES = 150;

/** The logo's size: its own, or smaller in proportion where the header is narrower. */
export function logoSize(width: number, height: number, screenWidth: number) {
  const fitted = Math.max(0, Math.min(width, screenWidth - HEADER_SIDES));
  return { width: fitted, height: (height * fitted) / width };
}

/** The wide logo as a header title; it leads to the home tab. */
export function HeaderLogo({ width, height }: Props) {
  const size = logoSize(width, height, useWindowDimensions().width);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Marovia home"
      onPress={() => router.push('/(main)/home')}
      style={styles.target}
    >
      <Image source={wideLogo} style={size} resizeMode="contain" accessibilityIgnoresInvertColors />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // However small the logo is drawn (a zoomed screen), it stays a target a finger can hit.
  target: {
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
  },
});

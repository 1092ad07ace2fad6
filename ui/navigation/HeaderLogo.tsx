import { router } from 'expo-router';
import { Image, Pressable } from 'react-native';

const wideLogo = require('@/src/assets/images/logo-wide.png');

type Props = { width: number; height: number };

/** The wide logo as a header title; it leads to the home tab. */
export function HeaderLogo({ width, height }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Marovia home"
      onPress={() => router.push('/(main)/home')}
    >
      <Image
        source={wideLogo}
        style={{ width, height }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    </Pressable>
  );
}

/*
 * Fills its parent with black and centres the splash picture in it; it takes no props and keeps no
 * state.
 */
import { Image, StyleSheet, View } from 'react-native';

import { ColorScheme } from '@/ui/theme';

/** The splash picture, full width and 200 high, centred on black. */
export function SplashView() {
  return (
    <View style={styles.container}>
      <Image
        source={require('@/src/assets/images/splash.png')}
        style={styles.splash}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        accessibilityLabel="Marovia"
      />
    </View>
  );
}

/**
 * Together with `contain`, the 200-high box shows the whole picture undistorted, with black
 * filling the rest.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorScheme.Black,
  },
  splash: {
    width: '100%',
    height: 200,
  },
});

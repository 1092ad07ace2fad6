import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useNotificationSetup } from '@/session/notificationSetup';
import { onFetchUpdateAsync } from '@/ui/startup/onFetchUpdateAsync';
import { useStartRouting } from '@/ui/startup/useStartRouting';
import { ColorScheme } from '@/ui/theme';

export default function Index() {
  useNotificationSetup();
  useEffect(() => {
    void onFetchUpdateAsync();
  }, []);
  useStartRouting();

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

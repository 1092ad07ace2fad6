import { StyleSheet, Text } from 'react-native';

import { appVersion } from '@/config/settings';
import { ColorScheme, Fonts, TypeScale } from '@/ui/theme';

/** The update channel this build follows, shown under the app version. */
const OTA_LABEL = 'ota-0.0.1';

/** The two small centred lines that close the menu: the app's version and its update channel. */
export function AppVersions() {
  return (
    <>
      <Text style={styles.version}>{`Version ${appVersion}`}</Text>
      <Text style={styles.version}>{OTA_LABEL}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  version: {
    textAlign: 'center',
    fontFamily: Fonts.light,
    ...TypeScale.footnote,
    color: ColorScheme.GraphitePrimary,
  },
});

import { StyleSheet, Text, View } from 'react-native';

import { ColorScheme, Fonts, Spacing, TypeScale } from '@/ui/theme';

import { useOnline } from './useDeviceRecords';

export const OFFLINE_TEXT = 'You are offline';

/** The banner's line: the connection, and how many records wait for it. */
export function offlineLine(waiting: number): string {
  if (waiting === 0) return OFFLINE_TEXT;
  const records = waiting === 1 ? '1 record waits' : `${waiting} records wait`;
  return `${OFFLINE_TEXT}. ${records} to be sent.`;
}

/** A small banner at the foot of the screen while the connection is down. */
export function OfflineBanner({ waiting }: { waiting: number }) {
  const online = useOnline();
  if (online) return null;
  return (
    <View style={styles.banner} pointerEvents="none" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{offlineLine(waiting)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.md,
    backgroundColor: ColorScheme.GraphitePrimary,
  },
  text: {
    fontFamily: Fonts.light,
    ...TypeScale.label,
    textAlign: 'center',
    color: ColorScheme.whitePrimary,
  },
});

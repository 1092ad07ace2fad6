import { StyleSheet, Text } from 'react-native';

import { ColorScheme, Fonts, TypeScale } from '@/ui/theme';

import { OFFLINE_TEXT } from './OfflineBanner';
import { useOnline } from './useDeviceRecords';

/** What each screen that cannot work without the network says while the device is offline. */
export const NEEDS_CONNECTION = {
  signIn: `${OFFLINE_TEXT}: signing in needs a connection.`,
  signUp: `${OFFLINE_TEXT}: signing up needs a connection.`,
  prizeClaim: `${OFFLINE_TEXT}: confirming your details needs a connection.`,
  avatar: `${OFFLINE_TEXT}: changing the photo needs a connection.`,
  video: `${OFFLINE_TEXT}: videos need a connection.`,
  document: `${OFFLINE_TEXT}: this document was not opened before, so it needs a connection.`,
  countries: `${OFFLINE_TEXT}: the list of countries needs a connection.`,
  screen: `${OFFLINE_TEXT}: this screen needs a connection.`,
} as const;

/** What a screen says when the device seems online but its data got no answer. */
export const NO_ANSWER_TEXT = 'The server could not be reached: this screen needs a connection.';

export type ConnectionNeed = keyof typeof NEEDS_CONNECTION;

/** Says, while the device is offline, that what this screen does needs a connection. */
export function ConnectionNote({ need }: { need: ConnectionNeed }) {
  const online = useOnline();
  if (online) return null;
  return (
    <Text style={styles.note} accessibilityLiveRegion="polite" role="status">
      {NEEDS_CONNECTION[need]}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: {
    fontFamily: Fonts.light,
    ...TypeScale.label,
    textAlign: 'center',
    color: ColorScheme.TextPrimary,
  },
});

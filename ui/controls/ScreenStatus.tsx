import { useQueryClient } from '@tanstack/react-query';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { lostConnection, refetchLost } from '@/api/lostConnection';
import { askBackendAgain } from '@/api/reachability';
import { CustomButton } from '@/ui/controls';
import { goHome } from '@/ui/navigation/goBack';
import { NEEDS_CONNECTION, NO_ANSWER_TEXT } from '@/ui/records/ConnectionNote';
import { useOnline } from '@/ui/records/useDeviceRecords';
import { ColorScheme, Fonts, Spacing, TypeScale } from '@/ui/theme';

export const TRY_AGAIN = 'Try again';

/**
 * A screen that failed for want of a connection says so, with a way to fetch again once it is
 * back; any other failure is the plain failure text.
 */
function FailureView() {
  const online = useOnline();
  const client = useQueryClient();
  const shown = client.getQueryCache().findAll({ type: 'active' });
  if (online && !shown.some(lostConnection)) {
    return <Text style={styles.failure}>An error occurred:</Text>;
  }
  const tryAgain = () => {
    // Offline the fetch waits for the connection, which is looked for at once: the press does not.
    askBackendAgain();
    void refetchLost(client);
  };
  return (
    <>
      <Text style={styles.failure} accessibilityRole="alert">
        {online ? NO_ANSWER_TEXT : NEEDS_CONNECTION.screen}
      </Text>
      <CustomButton title={TRY_AGAIN} onAction={tryAgain} width={200} />
    </>
  );
}

/** What a content screen shows in place of itself while its data loads or after it failed. */
export function ScreenStatus({ failed }: { failed: boolean }) {
  return (
    <View style={styles.centred}>
      {failed ? (
        <FailureView />
      ) : (
        <ActivityIndicator
          size="large"
          color={ColorScheme.MagentaPrimary}
          accessibilityLabel="Loading"
        />
      )}
    </View>
  );
}

export const NOT_FOUND = {
  programme: 'This programme could not be found.',
  course: 'This course could not be found.',
  lesson: 'This lesson could not be found.',
  quiz: 'This quiz could not be found.',
  badge: 'This badge could not be found.',
  certificate: 'This certificate could not be found.',
  result: 'This quiz result can no longer be shown.',
} as const;

/** What a screen shows when what its address names is not there, with the way home. */
export function NotFoundNotice({ message }: { message: string }) {
  return (
    <View style={styles.centred}>
      <Text style={styles.failure} accessibilityRole="alert">
        {message}
      </Text>
      <CustomButton title="Go to Home" onAction={goHome} width={200} />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    backgroundColor: ColorScheme.Background,
  },
  failure: {
    fontFamily: Fonts.light,
    ...TypeScale.body,
    textAlign: 'center',
    color: ColorScheme.TextPrimary,
  },
});

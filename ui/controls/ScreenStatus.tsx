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
export const FAILURE_TEXT = 'An error occurred:';

/**
 * A screen that failed for want of a connection says so, with a way to fetch again once it is
 * back; any other failure is the plain failure text, with "Try again" when the screen gives a
 * retry.
 */
function FailureView({ onRetry }: { onRetry?: () => Promise<unknown> }) {
  const online = useOnline();
  const client = useQueryClient();
  const shown = client.getQueryCache().findAll({ type: 'active' });
  const lost = !online || shown.some(lostConnection);
  if (!lost && !onRetry) {
    return <Text style={styles.failure}>{FAILURE_TEXT}</Text>;
  }
  const tryAgain = async () => {
    // Offline the fetch waits for the connection, which is looked for at once: the press does not.
    askBackendAgain();
    void refetchLost(client);
    const retry = onRetry?.();
    // An answer that failed is asked again with the button busy until the new one comes.
    if (!lost) await retry;
  };
  return (
    <>
      <Text style={styles.failure} accessibilityRole="alert">
        {!lost ? FAILURE_TEXT : online ? NO_ANSWER_TEXT : NEEDS_CONNECTION.screen}
      </Text>
      <CustomButton title={TRY_AGAIN} onAction={tryAgain} width={200} />
    </>
  );
}

/**
 * What a content screen shows in place of itself while its data loads or after it failed.
 * `onRetry` fetches the screen's data again; it should join a fetch already under way.
 */
export function ScreenStatus({
  failed,
  onRetry,
}: {
  failed: boolean;
  onRetry?: () => Promise<unknown>;
}) {
  return (
    <View style={styles.centred}>
      {failed ? (
        <FailureView onRetry={onRetry} />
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

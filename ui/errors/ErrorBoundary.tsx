import { router } from 'expo-router';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logErrorToServer } from '@/api/errorLog';
import { CustomButton } from '@/ui/controls';
import { ConnectionNote } from '@/ui/records/ConnectionNote';
import { forgetFailedRouteLoads } from '@/ui/startup/retryingRoutes';
import { ColorScheme, Fonts, Spacing, TypeScale } from '@/ui/theme';

import { buildErrorReport, failureMessage } from './errorReport';
import { deleteRecoveryNote, writeRecoveryNote } from './recoveryNote';

export const ERROR_TEXT = 'Something went wrong. Please try again.';

type Props = {
  userId: string | undefined;
  screen: string;
  /** Reads the screen at the moment of the failure, which `screen` may not have caught up with. */
  currentScreen?: () => string;
  children: ReactNode;
};
type State = { failed: boolean };

/**
 * Catches a failure while the screens are drawn: shows a way home instead of a dead app, reports
 * the failure and leaves a note so that the next launch starts clean.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    const { userId, currentScreen } = this.props;
    const screen = currentScreen?.() ?? this.props.screen;
    // A screen whose code could not be fetched fetches it again when next drawn.
    forgetFailedRouteLoads();
    console.error('Uncaught error:', error, info.componentStack);
    const report = buildErrorReport({
      error,
      componentStack: info.componentStack,
      userId,
      screen,
      now: new Date(),
    });
    // Neither waits: the error view must not depend on the backend or the store.
    void logErrorToServer(report).catch(() => undefined);
    void writeRecoveryNote({ error: failureMessage(error), screen }).catch((failure: unknown) =>
      console.error('Could not keep the recovery note:', failure)
    );
  }

  handleRecover = async (): Promise<void> => {
    this.setState({ failed: false });
    await deleteRecoveryNote().catch(() => undefined);
    router.replace('/index');
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.view}>
        <Text style={styles.message} accessibilityRole="alert">
          {ERROR_TEXT}
        </Text>
        {/* A screen whose code could not be fetched offline: the connection is the reason. */}
        <ConnectionNote need="screen" />
        <CustomButton title="Go to Home" onAction={this.handleRecover} width={200} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  view: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.lg,
    padding: Spacing.lg,
    backgroundColor: ColorScheme.Background,
  },
  message: {
    fontFamily: Fonts.light,
    ...TypeScale.subheading,
    color: 'red',
    textAlign: 'center',
  },
});

import { useGlobalSearchParams, useNavigation, useRootNavigationState } from 'expo-router';
import { useCallback, useEffect, useState, type ReactNode } from 'react';

import { settings } from '@/config/settings';
import { useAuth } from '@/session/AuthProvider';

import { ErrorBoundary } from './ErrorBoundary';
import { FIRST_SCREEN, nextScreenName, ROUTER_ROOT, type RootState } from './errorReport';
import { navigationIsReady } from './recoveryNote';

/** A failure on request, so the recovery path can be tried against the sandbox; never in production. */
function SandboxFailure() {
  const { sandboxFailure } = useGlobalSearchParams<{ sandboxFailure?: string }>();
  if (settings.profile === 'sandbox' && sandboxFailure) {
    throw new Error(`Failure asked for: ${sandboxFailure}`);
  }
  return null;
}

/** The root stack inside the error boundary, which learns the user and the current screen. */
export function AppWithErrorBoundary({ children }: { children: ReactNode }) {
  const { user } = useAuth();
  const state = useRootNavigationState();
  // Follows the root state as it changes, keeping the last name while the state is at its first.
  const [tracked, setTracked] = useState({
    state,
    screen: nextScreenName(FIRST_SCREEN, state as RootState),
  });
  if (tracked.state !== state) {
    setTracked({ state, screen: nextScreenName(tracked.screen, state as RootState) });
  }
  const { screen } = tracked;
  // A screen failing on its first draw does so before the state above catches up: at the moment
  // of the failure the router's own state is read instead.
  const navigation = useNavigation();
  const currentScreen = useCallback(
    () => nextScreenName(screen, navigation.getParent(ROUTER_ROOT)?.getState() as RootState),
    [navigation, screen]
  );
  useEffect(() => {
    if (state?.key) navigationIsReady();
  }, [state]);

  return (
    <ErrorBoundary userId={user?.uid} screen={screen} currentScreen={currentScreen}>
      {children}
      <SandboxFailure />
    </ErrorBoundary>
  );
}

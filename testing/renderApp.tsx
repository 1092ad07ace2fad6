import { cleanupAsync, render } from '@testing-library/react-native';
import { ExpoRoot, usePathname } from 'expo-router';
import { getMockContext } from 'expo-router/testing-library';
import { useEffect, type ComponentType, type PropsWithChildren } from 'react';

import { queryClient } from '@/api/queryClient';

const appContext = getMockContext('./app');

const current = { pathname: '' };

function PathnameProbe({ children }: PropsWithChildren) {
  const pathname = usePathname();
  useEffect(() => {
    current.pathname = pathname;
  }, [pathname]);
  return children;
}

/**
 * Renders the whole app (the real route tree, layouts and providers) at a path, with real timers,
 * so that answers from the local identity emulator arrive while a test waits for them.
 */
export function renderApp(initialUrl: string) {
  // Routes load synchronously under test, as with the router's own test renderer.
  process.env.EXPO_ROUTER_IMPORT_MODE = 'sync';
  const result = render(
    <ExpoRoot context={appContext} location={initialUrl} wrapper={PathnameProbe} />
  );
  return { ...result, getPathname: () => current.pathname };
}

/**
 * Renders a few routes of its own in the real router, with real timers (the router's own test
 * renderer turns fake timers on, which would outrun the sandbox's answers).
 */
export function renderRoutes(
  routes: Parameters<typeof getMockContext>[0],
  { initialUrl, wrapper }: { initialUrl: string; wrapper?: ComponentType<PropsWithChildren> }
) {
  process.env.EXPO_ROUTER_IMPORT_MODE = 'sync';
  return render(<ExpoRoot context={getMockContext(routes)} location={initialUrl} />, { wrapper });
}

/**
 * Unmounts the app, then empties its query cache: leaving a screen schedules the cache's day-long
 * clean-up timers, which would keep Jest from exiting, and the next test starts uncached.
 */
export async function disposeApp(): Promise<void> {
  await cleanupAsync();
  queryClient.clear();
}

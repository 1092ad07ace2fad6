/*
 * Mounts the providers around the app's routes once the launch sequence reports the fonts as
 * loaded. Loading the module already has effects: the gesture handler import comes first, and
 * beginLaunch runs before React renders anything here. RootLayout then waits for the fonts, and
 * RootLayoutNav builds the provider tree with the navigator at its centre.
 */
import '@/ui/startup/gestureHandler';

import { QueryClientProvider } from '@tanstack/react-query';
import { DarkTheme, DefaultTheme, ThemeProvider } from 'expo-router/react-navigation';
import { StatusBar, useColorScheme } from 'react-native';

import { queryClient } from '@/api/queryClient';
import { CourseProvider } from '@/context/CourseProvider';
import { AuthProvider } from '@/session/AuthProvider';
import { AppWithErrorBoundary } from '@/ui/errors/AppWithErrorBoundary';
import { checkErrorRecovery } from '@/ui/errors/recoveryNote';
import { RootStack } from '@/ui/navigation/RootStack';
import { useLaunchScreenDismissal } from '@/ui/startup/launchScreen';
import { SessionGate } from '@/ui/startup/SessionGate';
import { beginLaunch, useLaunchSequence } from '@/ui/startup/useLaunchSequence';
import { ToastHost } from '@/ui/toast/toastHost';
import { toastOptions } from '@/ui/toast/toastOptions';

beginLaunch();

/**
 * Kept at module level so that the hook gets the same object on every render.
 */
const launchSteps = { checkErrorRecovery };

export default function RootLayout() {
  const fontsLoaded = useLaunchSequence(launchSteps);
  // Until then RootLayoutNav is not mounted, so its launch picture hook cannot run early.
  if (!fontsLoaded) return null;
  return <RootLayoutNav />;
}

function RootLayoutNav() {
  const colorScheme = useColorScheme();
  // Once drawn (the routes, the splash or the error view), the page's launch picture goes.
  useLaunchScreenDismissal();
  // Nesting decides which contexts are in reach: the error boundary sits inside the toast host and
  // the query client, so its error view can still use both.
  return (
    <ThemeProvider value={colorScheme === 'dark' ? DarkTheme : DefaultTheme}>
      <StatusBar backgroundColor="#ffffff" translucent={false} />
      <AuthProvider>
        <CourseProvider>
          <ToastHost {...toastOptions}>
            <QueryClientProvider client={queryClient}>
              <AppWithErrorBoundary>
                <SessionGate>
                  <RootStack />
                </SessionGate>
              </AppWithErrorBoundary>
            </QueryClientProvider>
          </ToastHost>
        </CourseProvider>
      </AuthProvider>
    </ThemeProvider>
  );
}

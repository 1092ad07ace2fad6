// Metro's runtime and Expo's code loader come first, as in the router's own entry.
import '@expo/metro-runtime';
import 'expo';

import { startLaunchPreloads } from './launchPreloads';

/**
 * Starts the launch preloads and starts the router once the first screens' code has arrived, so
 * that the router's first drawing holds no placeholder for code still on its way.
 */
export function launchApp(): void {
  void startLaunchPreloads().then(() => {
    // Evaluated only now: the router draws its first screen as soon as it is loaded.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('expo-router/entry');
  });
}

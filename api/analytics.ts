import { init, trackEvent as sendEvent } from '@aptabase/react-native';

import { appVersion, settings } from '@/config/settings';

export type EventProperties = Record<string, string | number | boolean>;

let started = false;
let paused = false;

/** Opens the analytics sink; later calls do nothing. */
export function startAnalytics(): void {
  if (started) return;
  started = true;
  init(settings.analyticsKey, {
    host: settings.analyticsHost,
    appVersion,
    enableWeb: true,
  });
}

/** Events tracked while paused are dropped. */
export function pauseTracking(): void {
  paused = true;
}

export function resumeTracking(): void {
  paused = false;
}

export function isTrackingPaused(): boolean {
  return paused;
}

export function trackEvent(name: string, properties?: EventProperties): void {
  if (!started || paused) return;
  sendEvent(name, properties);
}

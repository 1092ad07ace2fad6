import { init, trackEvent as sendEvent } from './analyticsClient';

import { appVersion, settings } from '@/config/settings';

/** A flat record: the sink takes only text, number and flag values. */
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

/** Sends a named event to the sink. Never raises: a failing sink is only logged. */
export function trackEvent(name: string, properties?: EventProperties): void {
  if (!started || paused) return;
  try {
    sendEvent(name, properties);
  } catch (error) {
    console.error(`Error tracking event: ${name}`, error);
  }
}

/** A raised failure as event details: the sink takes flat values only. */
export function errorDetails(error: unknown): EventProperties {
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { message: String(error) };
}

/** Reports a failure the user was not shown, as an "App logs" event. */
export function trackAppLog(error: unknown): void {
  trackEvent('App logs', errorDetails(error));
}

const tracking = { trackEvent, trackAppLog } as const;

/** What screens use to send events. */
export function useTrackEvent(): typeof tracking {
  return tracking;
}

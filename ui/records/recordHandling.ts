import { focusManager, onlineManager, type QueryClient } from '@tanstack/react-query';

import type { EventProperties } from '@/api/analytics';
import type { RecordHandlers, RecordSender } from '@/api/recordSender';
import type { LessonCompleteData } from '@/context/CourseProvider';
import {
  cachedLessons,
  completionEffectDeps,
  streakEffectDeps,
} from '@/ui/score/completionEffectDeps';

import { isRecordResultShown } from './recordClaims';
import { recordHandlers } from './recordHandlers';

export type AppRecordHandling = {
  client: QueryClient;
  uid: string;
  email: string | null | undefined;
  trackEvent: (name: string, properties: EventProperties) => void;
  toast: (message: string, type: 'success' | 'danger') => void;
  /** Puts an accepted result in the course context, given whether a screen waits for it. */
  publish: (completion: LessonCompleteData, claimed: boolean) => void;
};

/**
 * The app's handling of answered records, over its cache, its toasts and its course context. It
 * is loaded after the first screen: nothing is sent before it is in place.
 */
export function appRecordHandlers(app: AppRecordHandling): RecordHandlers {
  return recordHandlers({
    completion: completionEffectDeps(app.client, app.uid, app.trackEvent),
    streak: streakEffectDeps(app.client, (message) => app.toast(message, 'success')),
    sessionEmail: () => app.email,
    cachedLessons: (userId, courseId) => cachedLessons(app.client, userId, courseId),
    publish: (completion) =>
      app.publish(completion, isRecordResultShown(completion.recordId ?? '')),
    isShown: isRecordResultShown,
    toast: app.toast,
  });
}

/** The record handling as its loader gives it: the queue, and what starts its handling. */
export type LoadedRecordHandling = {
  deviceRecords: RecordSender;
  startRecordHandling: typeof startRecordHandling;
};

/**
 * Handles the user's answered records and sends the waiting ones when the app opens with them,
 * when the connection returns (all of them, whatever time they wait for) and when the app comes
 * back to the foreground. Records of another account stay on the device for that account and are
 * never sent under this one. Returns the stop.
 */
export function startRecordHandling(
  deviceRecords: RecordSender,
  app: AppRecordHandling
): () => void {
  const { uid } = app;
  deviceRecords.setHandlers(appRecordHandlers(app));
  if (!uid) return () => deviceRecords.setHandlers(undefined);
  // Read first, so that the banner counts what an earlier run left; a new session tries every
  // record of its user once, whatever time it waits for.
  void deviceRecords.open().then(() => deviceRecords.flush(uid, { all: true }));
  const whenOnline = onlineManager.subscribe((online) => {
    if (online) void deviceRecords.flush(uid, { all: true });
  });
  const whenFocused = focusManager.subscribe((focused) => {
    if (focused) void deviceRecords.flush(uid);
  });
  return () => {
    whenOnline();
    whenFocused();
    deviceRecords.setHandlers(undefined);
  };
}

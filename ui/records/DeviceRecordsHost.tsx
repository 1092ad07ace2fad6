import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';

import { useTrackEvent } from '@/api/analytics';
import type { LessonCompleteData } from '@/context/CourseProvider';
import { useCourse } from '@/context/CourseProvider';
import { useAuth } from '@/session/AuthProvider';
import { useToast } from '@/ui/toast/toastHost';

import { OfflineBanner } from './OfflineBanner';
import { loadRecordHandling } from './recordHandlingLoader';
import type { LoadedRecordHandling } from './recordHandling';
import { useKeptCache, useWaitingRecords } from './useDeviceRecords';

const TOAST = { placement: 'top', duration: 5000, animationType: 'slide-in' } as const;

/**
 * Handles what the backend answers to the learner's records, whichever screen is open, and sends
 * them when they can go; keeps the user's cache on the device; shows the offline banner over
 * the screens.
 */
export function DeviceRecordsHost({ children }: { children: ReactNode }) {
  const { user } = useAuth();
  const uid = user?.uid ?? '';
  const email = user?.email;
  const client = useQueryClient();
  const toast = useToast();
  const { setLessonCompleteData } = useCourse();
  const { trackEvent } = useTrackEvent();
  const [loaded, setLoaded] = useState<LoadedRecordHandling>();

  useEffect(() => {
    let live = true;
    // Loaded after the first screen: the first screen's code does not wait for it.
    void loadRecordHandling().then((module) => {
      if (live) setLoaded(module);
    });
    return () => {
      live = false;
    };
  }, []);
  useEffect(
    () =>
      loaded?.startRecordHandling(loaded.deviceRecords, {
        client,
        uid,
        email,
        trackEvent,
        toast: (message, type) => toast.show(message, { ...TOAST, type }),
        publish: (completion, claimed) =>
          setLessonCompleteData((shown) => laterResult(shown, completion, claimed)),
      }),
    [loaded, client, uid, email, toast, trackEvent, setLessonCompleteData]
  );
  useKeptCache(uid, user?.isAnonymous !== false);
  const waiting = useWaitingRecords(loaded, uid);

  return (
    <>
      {children}
      <OfflineBanner waiting={waiting} />
    </>
  );
}

/**
 * The accepted result goes into the course context when a screen waits for it, or when the
 * context holds the same record's earlier state; another quiz's result is left alone.
 */
export function laterResult(
  shown: LessonCompleteData | undefined,
  accepted: LessonCompleteData,
  claimed: boolean
): LessonCompleteData | undefined {
  return claimed || shown?.recordId === accepted.recordId ? accepted : shown;
}

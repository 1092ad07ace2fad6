import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, type ReactNode } from 'react';

import { useTrackEvent } from '@/api/analytics';
import type { LessonCompleteData } from '@/context/CourseProvider';
import { useCourse } from '@/context/CourseProvider';
import { useAuth } from '@/session/AuthProvider';
import {
  cachedLessons,
  completionEffectDeps,
  streakEffectDeps,
} from '@/ui/score/completionEffectDeps';
import { useToast } from '@/ui/toast/toastHost';

import { deviceRecords } from '@/session/deviceRecords';

import { isRecordResultShown } from './recordClaims';
import { OfflineBanner } from './OfflineBanner';
import { recordHandlers } from './recordHandlers';
import { useKeptCache, useRecordDelivery } from './useDeviceRecords';

const TOAST = { placement: 'top', duration: 5000, animationType: 'slide-in' } as const;

/**
 * Handles what the backend answers to the learner's records, whichever screen is open, and sends
 * them when they can go; shows the offline banner over the screens.
 */
export function DeviceRecordsHost({ children }: { children: ReactNode }) {
  const { user } = useAuth();
  const uid = user?.uid ?? '';
  const email = user?.email;
  const client = useQueryClient();
  const toast = useToast();
  const { setLessonCompleteData } = useCourse();
  const { trackEvent } = useTrackEvent();

  const handlers = useMemo(() => {
    const show = (message: string, type: 'success' | 'danger') =>
      toast.show(message, { ...TOAST, type });
    return recordHandlers({
      completion: completionEffectDeps(client, uid, trackEvent),
      streak: streakEffectDeps(client, (message) => show(message, 'success')),
      sessionEmail: () => email,
      cachedLessons: (userId, courseId) => cachedLessons(client, userId, courseId),
      publish: (completion) => {
        const claimed = isRecordResultShown(completion.recordId ?? '');
        setLessonCompleteData((shown) => laterResult(shown, completion, claimed));
      },
      isShown: isRecordResultShown,
      toast: show,
    });
  }, [client, uid, email, toast, trackEvent, setLessonCompleteData]);

  useEffect(() => {
    deviceRecords.setHandlers(handlers);
    return () => deviceRecords.setHandlers(undefined);
  }, [handlers]);
  useRecordDelivery(uid);
  useKeptCache(uid, user?.isAnonymous === false);

  return (
    <>
      {children}
      <OfflineBanner uid={uid} />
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

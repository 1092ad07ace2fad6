import { router } from 'expo-router';
import { useEffect, useState } from 'react';

import { useTrackEvent } from '@/api/analytics';
import { newRecordId } from '@/api/recordQueue';
import type { ProfileRecord, ProgressRecord, Quiz } from '@/api/types';
import { useCourse } from '@/context/CourseProvider';
import { useAuth } from '@/session/AuthProvider';
import { loadDeviceRecords } from '@/session/deviceRecordsLoader';
import { useRecordClaims } from '@/ui/records/recordClaims';

import { completionData, hasFullName, quizProgressRecord } from './progressRecord';

export const SCORE_SCREEN_DELAY_MS = 500;
export const SCORE_SCREEN = '/(details)/quiz/quiz-score';
export const NO_NAME_LOG = 'Profile data not loaded yet';

/** Opens the score screen half a second after `ready`, unless this screen has closed by then. */
function useHandOver(ready: boolean): void {
  useEffect(() => {
    if (!ready) return;
    const timer = setTimeout(() => router.replace(SCORE_SCREEN), SCORE_SCREEN_DELAY_MS);
    return () => clearTimeout(timer);
  }, [ready]);
}

/**
 * Reports a finished quiz as a device record: kept on the device first, then sent. The score
 * screen opens with the backend's result, or with the learner's own score while the record waits
 * for a connection; the completion's effects follow the record, wherever the learner has gone.
 */
export function useQuizSubmit(
  quizId: string,
  quiz: Quiz | undefined,
  profile: ProfileRecord | undefined
) {
  const { user } = useAuth();
  const uid = user?.uid ?? '';
  const { course, lesson, s_total, setLessonCompleteData } = useCourse();
  const { trackEvent } = useTrackEvent();
  const claim = useRecordClaims();
  const [handedOver, setHandedOver] = useState(false);
  useHandOver(handedOver);

  return async (marks: readonly boolean[]) => {
    try {
      if (!hasFullName(profile)) {
        console.log(NO_NAME_LOG);
        return;
      }
      const body = quizProgressRecord({
        uid,
        profile,
        course,
        lesson,
        sectionTotal: s_total,
        marks,
        questionCount: quiz?.questions.length ?? 0,
        now: Date.now(),
      });
      const id = newRecordId();
      claim(id);
      // The backend takes a null `total` when the lesson list never gave a count.
      const record = { kind: 'progress', id, uid, body: body as ProgressRecord } as const;
      trackEvent('Quiz Submitted', {
        userId: uid,
        courseId: body.courseId,
        lessonId: quizId,
        score: body.lesson_score,
        total: body.total_lesson_quiz,
        timestamp: new Date().toISOString(),
      });
      const { deviceRecords } = await loadDeviceRecords();
      const tried = await deviceRecords.add(record);
      // An accepted result reached the course context through the record's handler.
      if (tried.outcome !== 'accepted') {
        const waiting = tried.outcome === 'later';
        setLessonCompleteData({ ...completionData(body, undefined), recordId: id, waiting });
      }
      setHandedOver(true);
    } catch (error) {
      console.error('Error submitting quiz:', error);
    }
  };
}

import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { payloadOf } from '@/api/client';
import { updateCourseProgress } from '@/api/progress';
import { queryKeys } from '@/api/queryKeys';
import { useProfile } from '@/api/useProfile';
import { useCourse } from '@/context/CourseProvider';
import { useAuth } from '@/session/AuthProvider';

import { hasQuiz } from './lessonMedium';
import { watchedLessonReport } from './watchedReport';

/**
 * Reports the lesson in view as watched to its end, for a lesson without a quiz (one with a quiz
 * is completed through it), then has the course and lesson lists fetch their progress again.
 * A failed report changes nothing on screen.
 */
export function useWatchedReport(): () => Promise<void> {
  const { course, lesson } = useCourse();
  const { user } = useAuth();
  const uid = user?.uid ?? '';
  const profile = useProfile().getProfile(uid, uid !== '');
  const profileRecord = payloadOf(profile.data);
  const queryClient = useQueryClient();

  return useCallback(async () => {
    if (!lesson || hasQuiz(lesson)) return;
    const report = watchedLessonReport({
      uid,
      profile: profileRecord,
      course,
      lesson,
      now: Date.now(),
    });
    // The reply is not read: no score screen follows a watched video.
    await updateCourseProgress(report);
    await Promise.all([
      queryClient.invalidateQueries({ queryKey: queryKeys.courses(uid, report.program) }),
      queryClient.invalidateQueries({ queryKey: queryKeys.sections(uid, report.courseId) }),
    ]);
  }, [course, lesson, uid, profileRecord, queryClient]);
}

import { payloadOf } from '@/api/client';
import { getCourses, getSectionsByID } from '@/api/content';
import { storeUserCertificate, updateCourseProgress } from '@/api/progress';
import type { CertificateEntry } from '@/api/types';

/**
 * Test support: passes every lesson of a programme through the real backend, then stores its
 * certificate, as the score screen does after the last lesson. Yields the stored entry.
 */
export async function earnCertificate(uid: string, programme: string): Promise<CertificateEntry> {
  const courses = payloadOf(await getCourses(uid, programme)) ?? [];
  if (courses.length === 0) throw new Error(`No courses in ${programme}`);
  for (const course of courses) {
    const lessons = payloadOf(await getSectionsByID(uid, course.id)) ?? [];
    for (const lesson of lessons) {
      await updateCourseProgress({
        userId: uid,
        fullName: 'Award Tester',
        courseId: course.id,
        program: programme,
        courseName: course.c_title,
        date_completed: Math.floor(Date.now() / 1000),
        completed: 1,
        total: lessons.length,
        section_number: Number(lesson.section),
        lesson_score: 1,
        total_lesson_quiz: 1,
        lesson_name: lesson.s_title,
      });
    }
  }
  const stored = await storeUserCertificate({
    uid,
    fullName: 'Award Tester',
    programName: programme,
    total_courses: courses.length,
  });
  const entry = payloadOf(stored);
  if (!entry) throw new Error(`No certificate for ${programme}: ${stored.message}`);
  return entry;
}

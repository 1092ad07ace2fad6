import { payloadOf } from '@/api/client';
import { getCourses, getQuiz, getSectionsByID } from '@/api/content';
import { addTrainee, storeUserCertificate, updateCourseProgress } from '@/api/progress';
import type { CertificateEntry } from '@/api/types';
import { DEMO_PROGRAMMES, DEMO_TRAINER_CODE } from '@/sandbox/server/demoIds';

// A lesson without a quiz is reported as watched, as the lesson player does.
const WATCHED = 3;

/**
 * Test support: passes every lesson of a programme through the real backend, each quiz with all
 * its questions right, then stores its certificate, as the score screen does after the last
 * lesson. Yields the stored entry. The programme that only the demo trainer's code opens is
 * joined with that code first.
 */
export async function earnCertificate(uid: string, programme: string): Promise<CertificateEntry> {
  if (programme === DEMO_PROGRAMMES.electionObservers.title) {
    await addTrainee(DEMO_TRAINER_CODE, uid);
  }
  const courses = payloadOf(await getCourses(uid, programme)) ?? [];
  if (courses.length === 0) throw new Error(`No courses in ${programme}`);
  for (const course of courses) {
    const lessons = payloadOf(await getSectionsByID(uid, course.id)) ?? [];
    for (const lesson of lessons) {
      const quiz = lesson.s_quiz_ids ? payloadOf(await getQuiz(lesson.s_quiz_ids)) : undefined;
      const questions = quiz?.questions.length ?? WATCHED;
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
        lesson_score: questions,
        total_lesson_quiz: questions,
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

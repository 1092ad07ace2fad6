import type { LessonCompleteData } from '@/context/CourseProvider';

/** A quiz's completion data for a learner's second lesson, 2 of 3, before any reply is laid over. */
export function completionRecord(overrides: Partial<LessonCompleteData> = {}): LessonCompleteData {
  return {
    userId: 'u1',
    fullName: 'Naledi Khumalo',
    courseId: 'c1',
    program: 'Civic Education',
    courseName: 'Democracy and You',
    date_completed: 1_700_000_000,
    completed: 1,
    total: 3,
    section_number: 2,
    lesson_score: 2,
    total_lesson_quiz: 3,
    lesson_name: 'Voting Rights',
    ...overrides,
  };
}

/** What the app reads back after a lesson attempt. */
export type CompletionResult = {
  description: string;
  total_completed: number;
  total: number;
  name: string;
};

export const LESSON_COMPLETED = 'Lesson Completed';
export const COURSE_COMPLETED = 'Course Completed';
export const PROGRAM_COMPLETED = 'Program Completed';

/** The user's standing just before the attempt is recorded. */
export type CompletionFacts = {
  lessonTitle: string;
  lessonScore: number;
  totalLessonQuiz: number;
  lessonAlreadyCompleted: boolean;
  lessonsInCourse: number;
  /** Lessons of this course the user had completed before the attempt. */
  lessonsCompletedBefore: number;
  courseAlreadyCompleted: boolean;
  /** Courses of the programme that have lessons, so can be completed at all. */
  coursesInProgramme: number;
  /** Completed courses of the programme other than this one. */
  otherCoursesCompleted: number;
  programmeAlreadyCompleted: boolean;
};

export type CompletionDecision = {
  result: CompletionResult;
  /** Which completions this attempt adds. */
  records: { lesson: boolean; course: boolean; programme: boolean };
};

/** Half the questions or more; a quiz without questions never passes. */
export function isPass(score: number, total: number): boolean {
  return total > 0 && score * 2 >= total;
}

/**
 * Decides what one attempt completes. Only a pass that completes a lesson for the first time can
 * complete its course, and only that course completion can complete the programme, so repeating a
 * pass never announces a course or programme twice.
 */
export function decideCompletion(facts: CompletionFacts): CompletionDecision {
  const lessonOnly: CompletionResult = {
    description: LESSON_COMPLETED,
    total_completed: facts.lessonScore,
    total: facts.totalLessonQuiz,
    name: facts.lessonTitle,
  };
  if (!isPass(facts.lessonScore, facts.totalLessonQuiz) || facts.lessonAlreadyCompleted) {
    return { result: lessonOnly, records: { lesson: false, course: false, programme: false } };
  }

  const lessonsCompleted = facts.lessonsCompletedBefore + 1;
  const course = lessonsCompleted >= facts.lessonsInCourse && !facts.courseAlreadyCompleted;
  if (!course) {
    return { result: lessonOnly, records: { lesson: true, course: false, programme: false } };
  }

  const programme =
    facts.otherCoursesCompleted + 1 >= facts.coursesInProgramme && !facts.programmeAlreadyCompleted;
  return {
    result: {
      description: programme ? PROGRAM_COMPLETED : COURSE_COMPLETED,
      total_completed: lessonsCompleted,
      total: facts.lessonsInCourse,
      name: facts.lessonTitle,
    },
    records: { lesson: true, course: true, programme },
  };
}

/** A share as a whole percentage, 0 to 100; nothing of nothing is 0. */
export function percent(part: number, whole: number): number {
  if (whole <= 0) return 0;
  return Math.min(100, Math.max(0, Math.round((100 * part) / whole)));
}

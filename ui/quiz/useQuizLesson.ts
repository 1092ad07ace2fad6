import { useAddressedLesson, usePickedLessonAddress } from '@/ui/learning/useAddressedRecords';
import type { LessonAddress } from '@/ui/navigation/learningAddress';

/**
 * Whether the quiz's lesson is at hand in the course context, where the quiz reads its course,
 * lesson and lesson count: restored from the address after a reload or a link, where it must be
 * the lesson of this quiz. Without an address the context's pick serves as it is.
 */
export function useQuizLesson(
  quizId: string,
  address: LessonAddress | null
): 'found' | 'loading' | 'missing' | 'failed' {
  const picked = usePickedLessonAddress();
  const addressed = useAddressedLesson(address ?? picked);
  if (addressed.kind === 'found') {
    return !address || addressed.record.lesson.s_quiz_ids === quizId ? 'found' : 'missing';
  }
  return addressed.kind;
}

import { payloadOf } from '@/api/client';
import { getSectionsByID } from '@/api/content';
import { updateCourseProgress } from '@/api/progress';
import type { PrizeObject } from '@/api/types';
import { settings } from '@/config/settings';
import { auth } from '@/platform/firebase';

// Read before any test spies on fetch, so the draw never passes through a spy or a fault.
const realFetch = globalThis.fetch;

export const DEMO_PRIZE_COURSE = {
  programme: 'Civic Education',
  courseId: 'course-democracy-and-you',
  courseName: 'Democracy and You',
  lesson: 'Rights and Responsibilities',
} as const;

/** Rolls of the sandbox's draw: what each wins against its odds. */
export const ROLL = { airtime: '0.05', bonus: '0.2', nothing: '0.9' } as const;

/**
 * Test support: passes a demo lesson for the signed-in user through the real backend, then draws
 * that completion's prize with a fixed roll, as the score screen would ask for it. Yields the draw.
 */
export async function drawPrizeFor(roll: string): Promise<PrizeObject> {
  const user = auth.currentUser;
  if (!user) throw new Error('Sign a user in before drawing a prize');
  const { programme, courseId, courseName, lesson: title } = DEMO_PRIZE_COURSE;
  const lessons = payloadOf(await getSectionsByID(user.uid, courseId)) ?? [];
  const passed = lessons.find(({ s_title }) => s_title === title);
  if (!passed) throw new Error(`No demo lesson "${title}"`);
  const completed = await updateCourseProgress({
    userId: user.uid,
    fullName: 'Prize Tester',
    courseId,
    program: programme,
    courseName,
    date_completed: Math.floor(Date.now() / 1000),
    completed: 1,
    total: lessons.length,
    section_number: Number(passed.section),
    lesson_score: 3,
    total_lesson_quiz: 3,
    lesson_name: title,
  });
  if (!completed.success) throw new Error(`The lesson was not completed: ${completed.message}`);
  const response = await realFetch(`${settings.apiBaseUrl}/api/prizes/get-prize`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${await user.getIdToken()}`,
      'Content-Type': 'application/json',
      'X-Sandbox-Prize-Roll': roll,
    },
    body: JSON.stringify({ uid: user.uid }),
  });
  if (!response.ok) throw new Error(`The draw failed with status ${response.status}`);
  return ((await response.json()) as { data: PrizeObject }).data;
}

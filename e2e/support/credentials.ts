import { expect, type Page } from '@playwright/test';

import { sandboxSettings } from '../../app.config';
import { DEMO_PROGRAMMES, DEMO_TRAINER_CODE } from '../../sandbox/server/demoIds';

import { storedIdToken, storedUser } from './browserState';

const { apiBaseUrl } = sandboxSettings(process.env);

const PROGRAMME = DEMO_PROGRAMMES.electionObservers.title;
const COURSE = { id: 'course-observing-an-election', title: 'Observing an Election' };
/** The course's lessons: each one's number and its quiz's question count. */
const LESSONS = [
  [1, 3],
  [2, 3],
  [3, 4],
] as const;

/**
 * Earns the signed-in learner the certificate of the programme that the demo trainer's code
 * opens, through the backend as the app would: joins the code, passes every lesson with every
 * answer right and stores the certificate. Yields the programme's title.
 */
export async function earnObserversCertificate(page: Page, fullName: string): Promise<string> {
  const uid = (await storedUser(page))!.uid;
  const headers = { Authorization: `Bearer ${await storedIdToken(page)}` };
  const answered = async (request: Promise<{ ok(): boolean }>) =>
    expect((await request).ok()).toBe(true);
  await answered(
    page.request.post(`${apiBaseUrl}/api/user/code/${uid}`, {
      headers,
      data: { id: DEMO_TRAINER_CODE, role: 'trainee' },
    })
  );
  for (const [section, questions] of LESSONS) {
    await answered(
      page.request.put(`${apiBaseUrl}/api/user/updateCourseProgress`, {
        headers,
        data: {
          userId: uid,
          fullName,
          courseId: COURSE.id,
          program: PROGRAMME,
          courseName: COURSE.title,
          date_completed: Math.floor(Date.now() / 1000),
          completed: 1,
          total: LESSONS.length,
          section_number: section,
          lesson_score: questions,
          total_lesson_quiz: questions,
        },
      })
    );
  }
  await answered(
    page.request.post(`${apiBaseUrl}/api/credential/certificate`, {
      headers,
      data: { uid, fullName, programName: PROGRAMME },
    })
  );
  return PROGRAMME;
}

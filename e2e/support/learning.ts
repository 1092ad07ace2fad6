import { expect, type BrowserContext, type Page } from '@playwright/test';

import { RIGHTS_QUIZ_ANSWERS } from './demoQuiz';
import { setNetwork } from './network';

export const PROGRAMME = 'Civic Education';
export const SAVED_OFFLINE = 'Saved on this device: it will be sent when you are back online';
export const PROGRESS = '/api/user/updateCourseProgress';

/** Visible elements only: screens left behind stay in the page, hidden. */
export const visible = { visible: true } as const;

/** Every progress report the page got an answer to, and whether it was answered as a repeat. */
export function watchReports(page: Page) {
  const answers: { status: number; replayed: boolean }[] = [];
  page.on('response', (response) => {
    if (response.request().method() === 'PUT' && response.url().endsWith(PROGRESS)) {
      answers.push({
        status: response.status(),
        replayed: response.headers()['idempotent-replayed'] === 'true',
      });
    }
  });
  return answers;
}

/** Everything the web app keeps of its query cache in IndexedDB, as one text. */
export function keptText(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const open = indexedDB.open('marovia-cache');
        open.onsuccess = () => {
          const read = open.result.transaction('queries').objectStore('queries').getAll();
          read.onsuccess = () => resolve((read.result as string[]).join(''));
          read.onerror = () => resolve('');
        };
        open.onerror = () => resolve('');
      })
  );
}

/** Cuts the connection and answers the open quiz right; the score is saved on the device. */
export async function answerOffline(page: Page, context: BrowserContext) {
  await setNetwork(context, false);
  for (const answer of RIGHTS_QUIZ_ANSWERS) {
    await page.getByRole('button', { name: answer, exact: true }).filter(visible).click();
  }
  await expect(page.getByText(SAVED_OFFLINE).filter(visible)).toBeVisible();
}

/** Opens the demo course's lesson list from the home tab. */
export async function openDemoCourse(page: Page) {
  await page
    .getByRole('button', { name: `Explore courses: ${PROGRAMME}` })
    .filter(visible)
    .click();
  await page
    .getByRole('button', { name: 'Democracy and You', exact: true })
    .filter(visible)
    .click();
}

/** Opens a lesson's quiz of the demo course from the home tab. */
export async function openQuiz(page: Page, lesson: string) {
  await openDemoCourse(page);
  await page.getByRole('button', { name: lesson, exact: true }).filter(visible).click();
  await page.getByRole('button', { name: 'START THE QUIZ' }).filter(visible).click();
  await expect(page.getByText('1 of 3').filter(visible)).toBeVisible();
}

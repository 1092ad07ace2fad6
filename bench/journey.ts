// The scripted journey of one anonymous visitor in one page, with every request it made.
import type { Browser, Page } from '@playwright/test';

import { freshContext } from './browser';
import { kindOf, type Origins, type SeenRequest } from './requests';

/**
 * The journey finds its buttons by these texts, so they have to match what the app displays.
 */
export const PROGRAMME = 'Civic Education';
export const COURSE = 'Democracy and You';
export const LESSON = 'Rights and Responsibilities';
/** The anonymous home greeting, spaces collapsed. */
export const GREETING = 'Hi User,';

/**
 * A screen further down the navigation stack can stay in the page while hidden, so the shared
 * locators accept visible elements only.
 */
const visible = { visible: true } as const;

/** Waits until no backend call is open and none started for `quietMs`. */
async function settle(page: Page, open: () => number, lastSeen: () => number, quietMs = 750) {
  // After 15 seconds the wait ends without an error, so a backend that never goes quiet slows a
  // step but does not fail it.
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    if (open() === 0 && Date.now() - lastSeen() >= quietMs) return;
    await page.waitForTimeout(100);
  }
}

export type JourneyLog = { requests: SeenRequest[]; steps: string[] };

export async function runJourney(
  browser: Browser,
  webUrl: string,
  origins: Origins
): Promise<JourneyLog> {
  const context = await freshContext(browser);
  const requests: SeenRequest[] = [];
  const steps: string[] = [];
  let open = 0;
  let lastSeen = Date.now();
  const backend = (request: {
    method: () => string;
    url: () => string;
    resourceType: () => string;
  }) =>
    kindOf(
      { method: request.method(), url: request.url(), resourceType: request.resourceType() },
      origins
    ) === 'backend';
  // Attached before the page exists, so that the log includes the very first request.
  context.on('request', (request) => {
    requests.push({
      method: request.method(),
      url: request.url(),
      resourceType: request.resourceType(),
    });
    // Set for every request, so a late script or image also prolongs the quiet time that settle
    // waits for.
    lastSeen = Date.now();
    if (backend(request)) open += 1;
  });
  const done = (request: Parameters<typeof backend>[0]) => {
    if (backend(request)) open -= 1;
  };
  context.on('requestfinished', done);
  // A failed call must lower the count too; otherwise `open` would stay above zero and each later
  // step would wait out the full deadline.
  context.on('requestfailed', done);

  try {
    const page = await context.newPage();
    // Records a step's name only after its action succeeded and the traffic settled. A failure is
    // rethrown with the step's name, since a bare locator timeout would not tell where the journey
    // stood.
    const step = async (name: string, action: () => Promise<void>) => {
      try {
        await action();
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        throw new Error(`The journey step "${name}" failed: ${reason}`);
      }
      await settle(
        page,
        () => open,
        () => lastSeen
      );
      steps.push(name);
    };
    // Locators are looked up afresh on each use, so these still work after the page has moved on
    // and come back.
    const greeting = page.getByText(GREETING).filter(visible);
    const explore = page
      .getByRole('button', { name: `Explore courses: ${PROGRAMME}` })
      .filter(visible);
    const course = page.getByRole('button', { name: COURSE }).filter(visible);
    // Without `exact`, a button whose name merely contains the lesson title would match as well.
    const lesson = page.getByRole('button', { name: LESSON, exact: true }).filter(visible);

    await step('home', async () => {
      await page.goto(webUrl);
      await greeting.waitFor();
      // The sign-in prompt covers the tab for a first visitor.
      await page.getByRole('button', { name: 'Close the sign-in prompt' }).click();
    });
    await step(`courses of ${PROGRAMME}`, async () => {
      await explore.click();
      await course.waitFor();
    });
    await step(`lessons of ${COURSE}`, async () => {
      await course.click();
      await lesson.waitFor();
    });
    await step('back home', async () => {
      await page.goBack();
      // Waiting for the course list between the two steps back makes sure the first one has
      // finished.
      await course.waitFor();
      await page.goBack();
      await greeting.waitFor();
    });
    // Repeats an earlier step in the same page, so whatever the app has kept in memory can affect
    // which requests are sent.
    await step(`courses of ${PROGRAMME} again`, async () => {
      await explore.click();
      await course.waitFor();
    });
    return { requests, steps };
  } finally {
    await context.close();
  }
}

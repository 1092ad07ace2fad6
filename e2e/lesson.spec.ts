/*
 * Plays and reads lessons of one course, reached from the start screen as an anonymous visitor.
 * `openCourse` leads to the lesson list and `openLesson` from there to a lesson; the tests build
 * on that order. Between them they cover the Vimeo and PDF lessons, the progress reported when a
 * YouTube video ends, the offline note for videos, and a lesson list where one row fails to load.
 * Routes and request listeners are set before the navigation that triggers the calls they must
 * catch.
 */
import { expect, test, type Page } from '@playwright/test';

import { sandboxSettings } from '../app.config';
import { documentText, documentViewer, drawnPages } from './support/documents';
import { setNetwork } from './support/network';

const settings = sandboxSettings(process.env);

/** Visible elements only: screens left behind stay in the page, hidden. */
const visible = { visible: true } as const;

async function openCourse(page: Page) {
  // The start screen signs a first visitor in anonymously, then opens the home tab.
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: 'Close the sign-in prompt' }).click();
  await page
    .getByRole('button', { name: 'Explore courses: Civic Education' })
    .filter(visible)
    .click();
  await page.getByRole('button', { name: 'Democracy and You' }).filter(visible).click();
}

/**
 * Expects the lesson list to be showing. It returns only once the lesson's heading is visible, so
 * the caller's next steps act on the lesson and not on the list it left.
 */
async function openLesson(page: Page, title: string) {
  await page.getByRole('button', { name: title, exact: true }).filter(visible).click();
  await expect(page.getByRole('heading', { name: title }).filter(visible)).toBeVisible();
}

test('a Vimeo lesson turns its panel into the player, and a PDF lesson opens its document in the viewer', async ({
  page,
}) => {
  await openCourse(page);

  await openLesson(page, 'Rights and Responsibilities');
  await expect(page).toHaveURL(/\/video(\?|$)/);
  // Before the button is pressed no player may be in the page, so nothing is asked of the video
  // host merely by opening the lesson.
  await expect(page.locator('iframe[title="Video player"]')).toHaveCount(0);
  await page.getByRole('button', { name: 'Play the video' }).filter(visible).click();
  const player = page.locator('iframe[title="Video player"]');
  // Browsers commonly block autoplay with sound; `mute=1` lets the video start.
  await expect(player).toHaveAttribute(
    'src',
    `${settings.vimeoPlayerBaseUrl}/video/76979871?autoplay=1&mute=1`
  );
  // The `src` alone would match even if the frame failed to load. Looking for a heading inside the
  // frame proves that the player page came up.
  await expect(
    page
      .frameLocator('iframe[title="Video player"]')
      .getByRole('heading', { name: 'Video 76979871' })
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Play the video' }).filter(visible)).toHaveCount(0);

  await page.goBack();
  await openLesson(page, 'The Constitution in Brief');
  await expect(page.getByRole('button', { name: 'Play the video' }).filter(visible)).toHaveCount(0);
  await page.getByRole('button', { name: 'Read the document' }).filter(visible).click();
  await expect(page).toHaveURL(/\/pdf\?s_pdf=/);
  // `searchParams.get` undoes the encoding. A missing parameter becomes an empty string, which
  // then fails the pattern below with a readable message.
  const address = new URL(page.url()).searchParams.get('s_pdf') ?? '';
  expect(address).toMatch(
    new RegExp(`^${settings.apiBaseUrl.replace(/\./g, '\\.')}/.*constitution-in-brief\\.pdf$`)
  );
  const viewer = documentViewer(page);
  await drawnPages(viewer);
  expect(await documentText(viewer)).toContain('The Constitution in Brief');

  // Back from the document: the lesson player as it was left.
  await page.goBack();
  await expect(
    page.getByRole('heading', { name: 'The Constitution in Brief' }).filter(visible)
  ).toBeVisible();
  await expect(page).toHaveURL(/\/video(\?|$)/);
});

// YouTube cannot be reached from here: a stand-in embed page plays the video to its end at once,
// speaking the embedded player's message protocol to the page it sits in.
const YOUTUBE_STAND_IN = `<!doctype html><html><body><script>
addEventListener('message', (event) => {
  const message = JSON.parse(event.data);
  if (message.event !== 'listening') return;
  const tell = (data) => parent.postMessage(JSON.stringify(data), '*');
  tell({ event: 'onReady', info: null });
  tell({ event: 'infoDelivery', info: { playerState: 1 } });
  tell({ event: 'onStateChange', info: 0 });
  tell({ event: 'infoDelivery', info: { playerState: 0 } });
});
</script></body></html>`;

test('a YouTube lesson without a quiz reports itself watched at the end, and its ring fills', async ({
  page,
}) => {
  await page.route('https://www.youtube.com/embed/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: YOUTUBE_STAND_IN })
  );
  const reports: unknown[] = [];
  // Collects the body of each progress report for the whole visit, so a second report would show
  // up in the comparison below.
  page.on('request', (request) => {
    if (request.url().endsWith('/api/user/updateCourseProgress')) {
      reports.push(request.postDataJSON());
    }
  });
  await openCourse(page);
  // Kept as a locator and looked up again after the return to the list, where the same card must
  // have moved from 0% to 100%.
  const card = page.getByRole('button', { name: 'Taking Part Between Elections' }).filter(visible);
  await expect(card.getByText('0%')).toBeVisible();

  await openLesson(page, 'Taking Part Between Elections');
  await expect(page.getByText('0 Quiz').filter(visible)).toBeVisible();
  const answered = page.waitForResponse(
    (response) => response.url().endsWith('/api/user/updateCourseProgress') && response.ok()
  );
  await page.getByRole('button', { name: 'Play the video' }).filter(visible).click();
  await expect(page.locator('iframe[title="YouTube player"]')).toHaveAttribute(
    'src',
    /^https:\/\/www\.youtube\.com\/embed\/eRsGyueVLvQ\?autoplay=1&enablejsapi=1/
  );
  await answered;
  // A list of one entry means a single report, despite the double ending. The lesson has no quiz,
  // yet it is reported with the full score, 3 of 3, which is what fills the ring.
  expect(reports).toEqual([
    expect.objectContaining({
      courseName: 'Democracy and You',
      program: 'Civic Education',
      total: 3,
      lesson_score: 3,
      total_lesson_quiz: 3,
      lesson_name: 'Taking Part Between Elections',
    }),
  ]);

  await page.goBack();
  await expect(card.getByText('100%')).toBeVisible();

  // The learner's own courses were never asked for in this visit, so the tab reads them afresh.
  await page.goto('/home/courses');
  await expect(page.getByText('In Progress', { exact: true }).filter(visible)).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Democracy and You' }).filter(visible)
  ).toBeVisible();
});

test('a video lesson says, while the connection is down, that videos need one', async ({
  page,
  context,
}) => {
  const note = page.getByText('You are offline: videos need a connection.').filter(visible);
  await openCourse(page);
  await openLesson(page, 'Rights and Responsibilities');
  // Checked while online first, so that the note's later appearance is due to the lost connection.
  await expect(note).toHaveCount(0);
  await setNetwork(context, false);
  await expect(note).toBeVisible();
  await setNetwork(context, true);
  await expect(note).toHaveCount(0);
});

test('a lesson list whose information row fails shows its lessons, and "Try again" brings the row', async ({
  page,
}) => {
  // The one information call fails on the sandbox; every later one is answered.
  let faulted = false;
  // The flag is set before the first call goes on, so that call alone carries the fault header and
  // the retry passes through unchanged. The original headers are spread in because the `headers`
  // option replaces the whole set.
  await page.route(`${settings.apiBaseUrl}/api/content/information/**`, (route) => {
    if (faulted) return route.continue();
    faulted = true;
    return route.continue({
      headers: { ...route.request().headers(), 'x-sandbox-fault': 'fail' },
    });
  });
  const failure = page.getByText('This list could not be loaded.').filter(visible);
  await openCourse(page);

  await expect(
    page.getByRole('button', { name: 'What Is Democracy?', exact: true }).filter(visible)
  ).toBeVisible();
  await expect(failure).toBeVisible();
  // The failure must stay within its row; this text would mean that the error had taken over the
  // screen.
  await expect(page.getByText('An error occurred:', { exact: true })).toHaveCount(0);
  // Confirms that the route was hit, so the failure seen above comes from the call with the added
  // header.
  expect(faulted).toBe(true);

  // The button's name includes the title of the row, so the press retries that list and no other.
  await page
    .getByRole('button', { name: 'Try again: Videos and Podcasts' })
    .filter(visible)
    .click();
  await expect(
    page
      .getByRole('button', { name: /^VIEW MORE: / })
      .filter(visible)
      .first()
  ).toBeVisible();
  await expect(failure).toHaveCount(0);
});

/*
 * Drives the trainer's code screen in a browser, on a phone, on a desktop, in more contrast and at
 * 200 % zoom, and holds what it shows against the backend's own figures. Each test starts with
 * `openCode`, which signs in, opens the screen and returns the progress answer caught on the way.
 * The expected texts, list order and CSV come from that data or a later answer through the same
 * functions of `ui/trainer`, while a few literal names pin the seeded part. The QR code is checked
 * from a screenshot, pixel by pixel, against a freshly computed matrix.
 */
import { readFile } from 'node:fs/promises';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { sandboxSettings } from '../app.config';
import type { CodeProgress } from '../api/types';
import { DEMO_ACCOUNTS, DEMO_PROGRAMMES, DEMO_TRAINER_CODE } from '../sandbox/server/demoIds';
import {
  learnerName,
  learnersCountText,
  sortByNeed,
  todayUtc,
  visitorsText,
} from '../ui/trainer/learnerFigures';
import { CSV_HEADER, progressCsv } from '../ui/trainer/progressCsv';
import { QUIET_ZONE, qrMatrix } from '../ui/trainer/qrMatrix';

import { expectAccessible } from './support/axe';
import { storedIdToken } from './support/browserState';
import { signIn } from './support/learners';
import { visible } from './support/learning';
import { expectReflow } from './support/reflow';

const { apiBaseUrl, learningPortalUrl } = sandboxSettings(process.env);
/**
 * Compared with `response.url()` for full equality, so a query string added to the request would
 * leave `openCode` waiting until its timeout.
 */
const PROGRESS = `${apiBaseUrl}/api/user/trainee/${DEMO_TRAINER_CODE}/progress`;
const LINK = `${learningPortalUrl}/home/?code=${DEMO_TRAINER_CODE}`;
/**
 * Picks the seeded learners out of the list shown, so other learners may stand between them
 * without breaking the check of their order.
 */
const SEEDED = DEMO_ACCOUNTS.trainees.map(({ fname, lname }) => `${fname} ${lname}`);

/**
 * A null viewport keeps the size the Playwright configuration sets. `desktop` chooses both the way
 * into the screen and the least size of the QR code.
 */
const SIZES = [
  { name: 'a phone', viewport: null, desktop: false },
  { name: 'a desktop', viewport: { width: 1280, height: 800 }, desktop: true },
] as const;

/** Signs the demo trainer in and opens "Code" the way the window offers it; yields its figures. */
async function openCode(page: Page, desktop: boolean): Promise<CodeProgress> {
  const { email, password } = DEMO_ACCOUNTS.trainer;
  await signIn(page, email, password);
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
  // The wait starts before the click and is awaited after it; started later, it could miss a quick
  // answer.
  const answer = page.waitForResponse((response) => response.url() === PROGRESS, {
    timeout: 15_000,
  });
  if (desktop) {
    await page
      .getByRole('navigation', { name: 'Menu' })
      .getByRole('link', { name: 'Code' })
      .click();
  } else {
    // Several visible buttons may bear this name, and a click on more than one match fails, hence
    // `first()`. The next line needs `exact`, because names otherwise match any text that contains
    // "code", in either case.
    await page.getByRole('button', { name: 'Open the menu' }).filter(visible).first().click();
    await page.getByRole('button', { name: 'Code', exact: true }).filter(visible).click();
  }
  await expect(page).toHaveURL(/\/code$/);
  // The figures sit under `data` in the body. The cast is not checked at run time, so a changed
  // answer shows up in the assertions that use it.
  const { data } = (await (await answer).json()) as { data: CodeProgress };
  await expect(
    page.getByRole('heading', { name: `Code ${DEMO_TRAINER_CODE}` }).filter(visible)
  ).toBeVisible();
  return data;
}

/**
 * The anchor and the colon make the match cover the whole name, so a name that merely begins or
 * ends another finds only its own row. The name goes into the pattern unescaped and must hold no
 * regular expression characters.
 */
function learnerRow(page: Page, name: string): Locator {
  return page.getByRole('button', { name: new RegExp(`^${name}: `) }).filter(visible);
}

/** The learners' names in the order the list shows them. */
function namesShown(page: Page): Promise<string[]> {
  // A label such as "Kabelo Molefe: 0 of 4 lessons" is cut at the first ": ", leaving the name.
  // `evaluateAll` reads what is there at once without waiting, so call this after the list has
  // been seen on screen.
  return page
    .getByRole('button', { name: /: \d+ of \d+ lessons?\b/ })
    .filter(visible)
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')!.split(': ')[0]!));
}

/**
 * Reads the QR code as a camera would: the picture on screen, sampled at the centre of every
 * module, must be the symbol of `text`, dark on light, with a light quiet zone around it.
 */
async function expectQrOf(page: Page, picture: Locator, text: string) {
  // The sheet fades in: read it once it is drawn in full.
  await expect
    .poll(() =>
      picture.evaluate((node) => {
        // Opacity is not inherited, so the computed value of the picture alone would stay 1 while
        // a parent fades in. Multiplying up the tree gives what the eye sees: a parent at 0.5 over
        // a picture at 1 yields 0.5, and the poll goes on.
        let opacity = 1;
        for (let at: Element | null = node; at; at = at.parentElement) {
          opacity *= Number(getComputedStyle(at).opacity);
        }
        return opacity;
      })
    )
    .toBe(1);
  const matrix = qrMatrix(text);
  // The side in modules, with the quiet zone counted on both edges: a symbol of 25 modules with a
  // zone of 4 would give 33.
  const side = matrix.size + 2 * QUIET_ZONE;
  const png = (await picture.screenshot()).toString('base64');
  // The pixels are decoded in the page, where a canvas is at hand. The function runs in the
  // browser and cannot see this scope, so the picture and the side are passed in, the picture as
  // text because arguments are serialised.
  const shades = await page.evaluate(
    async ({ png, side }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, image.width, image.height);
      // Measured in pixels of the screenshot, not CSS pixels, so a device scale above 1 does no
      // harm. The result may be a fraction.
      const cell = image.width / side;
      const rows: number[][] = [];
      for (let y = 0; y < side; y += 1) {
        const row: number[] = [];
        for (let x = 0; x < side; x += 1) {
          // The half steps aim at a module's centre, away from blurred edges, and each pixel takes
          // four bytes. With 330 pixels for 33 modules a cell is 10, so module x 2, y 1 reads
          // pixel 25 of row 15, at (15 * 330 + 25) * 4 = 19900.
          const at =
            (Math.floor((y + 0.5) * cell) * image.width + Math.floor((x + 0.5) * cell)) * 4;
          row.push((data[at]! + data[at + 1]! + data[at + 2]!) / 3);
        }
        rows.push(row);
      }
      return rows;
    },
    { png, side }
  );
  // Shades from 64 to 192 become "?", which the expected rows never hold, so a washed-out module
  // fails instead of being rounded to dark or light.
  const drawn = shades.map((row) =>
    row.map((shade) => (shade < 64 ? '#' : shade > 192 ? '.' : '?'))
  );
  const expected = Array.from({ length: side }, (_row, y) =>
    Array.from({ length: side }, (_cell, x) => {
      // Shifts to the symbol's own coordinates. Cells outside it are expected light, which is how
      // the quiet zone gets checked too.
      const [mx, my] = [x - QUIET_ZONE, y - QUIET_ZONE];
      const inside = mx >= 0 && my >= 0 && mx < matrix.size && my < matrix.size;
      return inside && matrix.dark[my * matrix.size + mx] ? '#' : '.';
    })
  );
  // Joined rows make a failure readable as a picture of the symbol.
  expect(drawn.map((row) => row.join(''))).toEqual(expected.map((row) => row.join('')));
}

for (const { name, viewport, desktop } of SIZES) {
  test.describe(`on ${name}`, () => {
    if (viewport) test.use({ viewport });

    test('the trainer sees who joined and how far each got, opens a learner, exports, and shows the QR code', async ({
      page,
    }) => {
      // One long journey through several screens, so it gets two minutes in place of the
      // configured limit.
      test.setTimeout(120_000);
      const progress = await openCode(page, desktop);

      // The figures, as the backend counts them: the seeded visitors are one line, never rows.
      expect(progress.programme.title).toBe(DEMO_PROGRAMMES.electionObservers.title);
      await expect(
        page.getByText(progress.programme.title, { exact: true }).filter(visible)
      ).toBeVisible();
      await expect(
        page.getByText(learnersCountText(progress.learners.length), { exact: true }).filter(visible)
      ).toBeVisible();
      // Only a lower bound, so further visitors do no harm; the text is then checked with the
      // exact count answered.
      expect(progress.visitors).toBeGreaterThanOrEqual(2);
      await expect(
        page.getByText(visitorsText(progress.visitors)!, { exact: true }).filter(visible)
      ).toBeVisible();
      const shown = await namesShown(page);
      // The expected order comes from `sortByNeed` itself, so this proves only that the list uses
      // it. The literal names that follow catch a change in the sorting.
      expect(shown).toEqual(sortByNeed(progress.learners).map(learnerName));
      // Stuck on the first quiz, part of the way, done with a certificate.
      expect(shown.filter((learner) => SEEDED.includes(learner))).toEqual([
        'Kabelo Molefe',
        'Lerato Nkosi',
        'Thembi Mahlangu',
      ]);
      const thembi = progress.learners.find(
        (learner) => learnerName(learner) === 'Thembi Mahlangu'
      )!;
      const bar = learnerRow(page, 'Thembi Mahlangu').getByRole('progressbar');
      await expect(bar).toHaveAttribute('aria-valuenow', String(thembi.lessonsCompleted));
      await expect(bar).toHaveAttribute('aria-valuemax', String(progress.lessonCount));
      await expectAccessible(page, `code screen on ${name}`);

      // A learner's lessons, and the way back.
      await learnerRow(page, 'Lerato Nkosi').click();
      // Relies on Lerato Nkosi being the first of the demo trainees, as the row opened above is
      // hers.
      await expect(page).toHaveURL(
        new RegExp(`/code/${DEMO_ACCOUNTS.trainees[0].uid}\\?code=${DEMO_TRAINER_CODE}$`)
      );
      await expect(
        page.getByRole('heading', { name: 'Lerato Nkosi' }).filter(visible)
      ).toBeVisible();
      // She is part of the way, so both a finished and an unfinished lesson must show. `first()`
      // is needed because several lines may match.
      await expect(
        page
          .getByText(/^Done on /)
          .filter(visible)
          .first()
      ).toBeVisible();
      await expect(
        page
          .getByText(/^Not done · /)
          .filter(visible)
          .first()
      ).toBeVisible();
      await expectAccessible(page, `learner screen on ${name}`);
      await page.getByRole('button', { name: 'Go back' }).filter(visible).click();
      await expect(page).toHaveURL(/\/code$/);

      // The figures as a CSV file: the web downloads it.
      const download = page.waitForEvent('download');
      // The wait for the download is already running, so one that starts at once is not missed.
      await page.getByRole('button', { name: 'Export' }).filter(visible).click();
      const file = await download;
      expect(file.suggestedFilename()).toBe(`learners-${DEMO_TRAINER_CODE}-${todayUtc()}.csv`);
      const csv = await readFile((await file.path())!, 'utf8');
      // The byte order mark tells spreadsheets that the file is UTF-8. It is a single character
      // once decoded, so `slice(1)` removes it before the content is compared.
      expect(csv.startsWith('\uFEFF')).toBe(true);
      expect(csv.slice(1).split('\r\n')[0]).toBe(CSV_HEADER.join(','));
      // The figures the backend holds now: nobody else works on the sandbox meanwhile.
      const headers = { Authorization: `Bearer ${await storedIdToken(page)}` };
      // Asked again rather than taken from `progress`, which dates from the opening of the screen.
      // This request does not pass through the app, so it must bring the signed-in user's token
      // itself.
      const now = await page.request.get(PROGRESS, { headers });
      expect(csv.slice(1)).toBe(progressCsv(((await now.json()) as { data: CodeProgress }).data));

      // The invitation as a QR code, large, with the link beside it.
      await page.getByRole('button', { name: 'Show QR code' }).filter(visible).click();
      await expect(
        page.getByRole('heading', { name: `Invitation to code ${DEMO_TRAINER_CODE}` })
      ).toBeVisible();
      const link = page.getByText(LINK, { exact: true });
      await expect(link).toBeVisible();
      const picture = page.getByRole('img', { name: 'QR code of the invitation link' });
      const box = (await picture.boundingBox())!;
      expect(box.width).toBeGreaterThanOrEqual(desktop ? 480 : 300);
      // Beside means the link starts at or past the picture's right edge: a picture at x 100 and
      // 480 wide needs a link at 580 or more.
      if (desktop) expect((await link.boundingBox())!.x).toBeGreaterThanOrEqual(box.x + box.width);
      await expectQrOf(page, picture, LINK);
      await expectAccessible(page, `QR code on ${name}`);
      await page.getByRole('button', { name: 'Close the QR code' }).click();
      await expect(link).toBeHidden();
    });
  });
}

test.describe('in more contrast', () => {
  // Emulates the `prefers-contrast: more` media feature for the tests of this group.
  test.use({ contrast: 'more' });

  test('the code screen, a learner and the QR code keep every colour pair above the minimum', async ({
    page,
  }) => {
    await openCode(page, false);
    await expect(learnerRow(page, 'Kabelo Molefe')).toBeVisible();
    await expectAccessible(page, 'code screen, in more contrast', []);

    await page.getByRole('button', { name: 'Show QR code' }).filter(visible).click();
    const picture = page.getByRole('img', { name: 'QR code of the invitation link' });
    await expectQrOf(page, picture, LINK);
    await expectAccessible(page, 'QR code, in more contrast', []);
    await page.getByRole('button', { name: 'Close the QR code' }).click();

    await learnerRow(page, 'Kabelo Molefe').click();
    await expect(
      page.getByRole('heading', { name: 'Kabelo Molefe' }).filter(visible)
    ).toBeVisible();
    await expectAccessible(page, 'learner screen, in more contrast', []);
  });
});

test('at 200 % zoom the code screen, a learner and the QR code fit the window', async ({
  page,
}) => {
  // Zoom at 200 % halves the width in CSS pixels, so a 360 px phone lays out at 180.
  const zoomed = { width: 180, height: 370 };
  await openCode(page, false);
  // Shrunk only after `openCode`, so signing in runs at the usual size and the open screen has to
  // adapt to the new one.
  await page.setViewportSize(zoomed);
  await expect(learnerRow(page, 'Kabelo Molefe')).toBeVisible();
  await expectReflow(page, zoomed.width);

  await page.getByRole('button', { name: 'Show QR code' }).filter(visible).click();
  const picture = page.getByRole('img', { name: 'QR code of the invitation link' });
  await expect(picture).toBeVisible();
  await expectReflow(page, zoomed.width);
  // The modules are much smaller here, yet each must still come out clearly dark or light at its
  // centre.
  await expectQrOf(page, picture, LINK);
  await page.getByRole('button', { name: 'Close the QR code' }).click();

  await learnerRow(page, 'Kabelo Molefe').click();
  await expect(page.getByRole('heading', { name: 'Kabelo Molefe' }).filter(visible)).toBeVisible();
  await expectReflow(page, zoomed.width);
});

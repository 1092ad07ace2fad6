/*
 * Takes a learner from the home to the first quiz answer in two cramped windows, by keyboard and
 * by pointer, and checks after each step up to the quiz that the page fits the width. Every
 * control goes through `use`, which demands that it shows in full before it is pressed. The steps
 * build on each other, since each needs the screen that the one before opened. A separate test
 * measures the rendered text to see that long titles break only between words.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { RIGHTS_QUIZ_ANSWERS } from './support/demoQuiz';
import { tabTo } from './support/keyboard';
import { createLearner } from './support/learners';
import { PROGRAMME, visible } from './support/learning';
import { expectReflow } from './support/reflow';

/** A 360 px phone's browser at 200 % zoom, and a phone turned on its side. */
const ZOOMED = { width: 180, height: 370 };
const LANDSCAPE = { width: 740, height: 360 };

const COURSE = 'Democracy and You';
const LESSON = 'Rights and Responsibilities';

type Way = 'keyboard' | 'pointer';

/**
 * Brings `control` into view as a person would (Tab, or scrolling to it), checks that all of it
 * shows, then uses it (Enter, or a press on it).
 */
async function use(page: Page, control: Locator, way: Way) {
  // By keyboard nothing else scrolls the page: moving the focus has to bring the control into
  // view, which the check below then proves.
  if (way === 'keyboard') {
    await tabTo(page, control);
  } else {
    await control.scrollIntoViewIfNeeded();
  }
  // A ratio of 1 means the whole control, so one larger than the window can never pass. It has to
  // come before the click, which would scroll by itself and hide the problem.
  await expect(control).toBeInViewport({ ratio: 1 });
  if (way === 'keyboard') {
    // Enter goes to whatever has the focus, so this works only because `tabTo` ended on the
    // control.
    await page.keyboard.press('Enter');
  } else {
    await control.click();
  }
}

/** How many lines `text` takes, and its words that two lines share between them. */
function lineBreaks(text: Locator) {
  return text.evaluate((element) => {
    // Pieces on the same line share a rounded top, so the size of the set is the number of lines.
    // Rectangles without width show no text and would add lines that nobody sees.
    const tops = (range: Range) =>
      new Set(
        [...range.getClientRects()]
          .filter((rect) => rect.width > 0)
          .map((rect) => Math.round(rect.top))
      );
    const whole = document.createRange();
    whole.selectNodeContents(element);
    const split: string[] = [];
    // Offsets in a range count characters within one text node, so the text is walked node by
    // node. A word spread over two nodes is therefore looked at as two.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Words are runs without white space, so one broken at its hyphen counts as split.
      // "Democracy and You" gives the offsets 0, 10 and 14, and "and" is measured from 10 to 13.
      for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        // A word with pieces at two heights, say 100 and 124, was broken across lines.
        if (tops(range).size > 1) split.push(word[0]);
      }
    }
    return { lines: tops(whole).size, split };
  });
}

/** `text` takes more than one line, and breaks between its words only. */
async function expectWrappedBetweenWords(text: Locator) {
  // A title on one line cannot split a word, so without the check on `lines` the test could pass
  // and prove nothing.
  const { lines, split } = await lineBreaks(text);
  expect(lines).toBeGreaterThan(1);
  expect(split).toEqual([]);
}

// Two sizes times two ways make four tests, each with its own learner.
for (const [size, viewport] of [
  ['at 200 % zoom', ZOOMED],
  ['in landscape', LANDSCAPE],
] as const) {
  test.describe(size, () => {
    test.use({ viewport });

    for (const way of ['keyboard', 'pointer'] as const) {
      test(`by ${way}, a learner opens a programme, a course, a lesson and its quiz`, async ({
        page,
      }) => {
        // Tabbing through whole screens takes many steps, so the limit is raised to two minutes.
        test.setTimeout(120_000);
        await createLearner(page, {
          prefix: `zoom-${way}`,
          fname: 'Lindiwe',
          lname: 'Zulu',
          password: 'Zoomed!2026',
        });
        await expectReflow(page, viewport.width);

        await use(
          page,
          page.getByRole('button', { name: `Explore courses: ${PROGRAMME}` }).filter(visible),
          way
        );
        await expect(page).toHaveURL(/\/course\//);
        await expectReflow(page, viewport.width);

        // Under the programme's title block, which scrolls away with the cards.
        await use(
          page,
          page.getByRole('button', { name: COURSE, exact: true }).filter(visible),
          way
        );
        await expect(page).toHaveURL(/\/lesson(\?|$)/);
        await expectReflow(page, viewport.width);

        await use(
          page,
          page.getByRole('button', { name: LESSON, exact: true }).filter(visible),
          way
        );
        await expect(page.getByRole('heading', { name: LESSON }).filter(visible)).toBeVisible();
        await expectReflow(page, viewport.width);

        await use(page, page.getByRole('button', { name: 'START THE QUIZ' }).filter(visible), way);
        await expect(page).toHaveURL(/\/quiz\/quiz-/);
        await expect(page.getByText('1 of 3').filter(visible)).toBeVisible();
        await expectReflow(page, viewport.width);

        // The first entry answers the question shown as "1 of 3".
        await use(
          page,
          page.getByRole('button', { name: RIGHTS_QUIZ_ANSWERS[0], exact: true }).filter(visible),
          way
        );
        // Exactly one status message with just this text, so the result is also announced to
        // screen readers, and only once.
        await expect(page.getByRole('status').filter({ hasText: /^Right answer$/ })).toHaveCount(1);
      });
    }
  });
}

test.describe('at 200 % zoom', () => {
  test.use({ viewport: ZOOMED });

  test('long titles wrap between their words', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await page.getByRole('button', { name: 'Close the sign-in prompt' }).click();
    await use(
      page,
      page.getByRole('button', { name: `Explore courses: ${PROGRAMME}` }).filter(visible),
      'pointer'
    );
    await use(
      page,
      page.getByRole('button', { name: COURSE, exact: true }).filter(visible),
      'pointer'
    );

    // At this width each of these titles takes more than one line, and each word fits a line.
    const heading = page.getByRole('heading', { name: COURSE }).filter(visible);
    // The lines are measured once, without retrying, so the heading must be on screen first.
    await expect(heading).toBeVisible();
    await expectWrappedBetweenWords(heading);
    const card = page.getByRole('button', { name: LESSON, exact: true }).filter(visible);
    await card.scrollIntoViewIfNeeded();
    // Narrowed to the title inside the card, so that other text on the card does not add lines.
    const cardTitle = card.getByText(LESSON, { exact: true });
    await expectWrappedBetweenWords(cardTitle);
  });
});

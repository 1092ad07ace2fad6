import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

import { ColorScheme } from '../../ui/theme/ColorScheme';

/** The impacts that fail a screen. */
const BLOCKING = new Set(['serious', 'critical']);

/** A text colour on a background colour, as axe reports them: "#ffffff on #00ccba". */
export type ColourPair = `#${string} on #${string}`;

function hex(colour: string): string {
  const value = colour.toLowerCase().replace('#', '');
  const full =
    value.length === 3
      ? value
          .split('')
          .map((digit) => digit + digit)
          .join('')
      : value;
  return `#${full}`;
}

export function pair(text: string, background: string): ColourPair {
  return `${hex(text)} on ${hex(background)}` as ColourPair;
}

/** The brand pairs the colour table fixes, below the contrast minimum; no other pair may be. */
export const BRAND_PAIRS: readonly ColourPair[] = [
  pair(ColorScheme.whitePrimary, ColorScheme.TealPrimary),
  pair(ColorScheme.TangerineSecondary, ColorScheme.whitePrimary),
];

/** The colour showcase labels a swatch of every colour of the table in white. */
export const SWATCH_PAIRS: readonly ColourPair[] = Object.values(ColorScheme).map((colour) =>
  pair(ColorScheme.whitePrimary, colour)
);

type Problem = { rule: string; impact: string; help: string; targets: string[] };

type ContrastData = { fgColor?: string; bgColor?: string };

function readable(screenName: string, problems: Problem[]): string {
  const lines = problems.flatMap((problem) => [
    `  ${problem.rule} (${problem.impact}): ${problem.help}`,
    ...problem.targets.map((target) => `      ${target}`),
  ]);
  return [`axe found ${problems.length} serious or critical rule(s) on ${screenName}:`, ...lines]
    .join('\n')
    .trimEnd();
}

/**
 * Runs axe (WCAG 2.2 A and AA, colour contrast included) on what the page shows now. Every serious
 * or critical finding fails the test, but for contrast findings of the allowed colour pairs.
 */
export async function expectAccessible(
  page: Page,
  screenName: string,
  allowedPairs: readonly ColourPair[] = BRAND_PAIRS
) {
  let problems = await findProblems(page, allowedPairs);
  // Colours are read blended: a text still fading in measures paler than it is drawn. A contrast
  // finding must still be there a moment later to count.
  if (problems.some((problem) => problem.rule === 'color-contrast')) {
    await page.waitForTimeout(FADE_MS);
    problems = await findProblems(page, allowedPairs);
  }
  expect.soft(problems, readable(screenName, problems)).toEqual([]);
}

/** Longer than any of the app's fades. */
const FADE_MS = 1000;

async function findProblems(page: Page, allowedPairs: readonly ColourPair[]): Promise<Problem[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'])
    .analyze();
  const allowed = new Set<string>(allowedPairs);
  return results.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map((violation) => {
      const nodes = violation.nodes.filter((node) => {
        if (violation.id !== 'color-contrast') return true;
        const data = node.any[0]?.data as ContrastData | undefined;
        if (!data?.fgColor || !data.bgColor) return true;
        return !allowed.has(pair(data.fgColor, data.bgColor));
      });
      return {
        rule: violation.id,
        impact: violation.impact ?? '',
        help: violation.help,
        targets: nodes.map((node) => {
          const data = node.any[0]?.data as ContrastData | undefined;
          const colours = data?.fgColor ? ` (${data.fgColor} on ${data.bgColor})` : '';
          return node.target.join(' ') + colours;
        }),
      };
    })
    .filter((problem) => problem.targets.length > 0);
}

/**
 * Waits until `target` and everything in it is drawn at full opacity: colours are read blended,
 * so a scan in the middle of a fade would measure a paler text than the screen shows.
 */
export async function settled(target: Locator) {
  await expect
    .poll(() =>
      target.evaluate((node) => {
        const shownOpacity = (element: Element | null): number => {
          let opacity = 1;
          for (let at = element; at; at = at.parentElement) {
            opacity *= Number(getComputedStyle(at).opacity);
          }
          return opacity;
        };
        return Math.min(shownOpacity(node), ...[...node.querySelectorAll('*')].map(shownOpacity));
      })
    )
    .toBe(1);
}

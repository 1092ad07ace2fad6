// Headless Chromium and one cold start: a fresh context, the time from navigation start until
// each target is visible, and the scripts fetched before the first target showed.
import {
  chromium,
  devices,
  type Browser,
  type BrowserContext,
  type Request,
} from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { chromiumPath } from '../scripts/chromiumPath';

import { TMP } from './paths';
import { longestChain, type TimedRequest } from './requestChain';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
}

/** The phone the end-to-end tests emulate, in a context of its own: no cache, no storage. */
export function freshContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ ...devices['Pixel 7'] });
}

/** What to wait for: an element whose whole text (spaces collapsed) is `text`, or a selector. */
export type Target = { name: string; text?: string; selector?: string };

type MarkedWindow = Window & { __benchMarks?: Record<string, number> };

const PAGE_MARKS = readFileSync(path.join(__dirname, 'pageMarks.js'), 'utf8');

/** The page script that notes when each target first shows (see pageMarks.js). */
function marksScript(targets: Target[]): string {
  return `${PAGE_MARKS}\ninstallMarks(${JSON.stringify(targets)});\n`;
}

export type ColdStart = {
  /** Milliseconds from navigation start to each target being visible. */
  marks: Record<string, number>;
  /** Paths of the scripts on the page's own origin that were requested before the `scriptsUntil` target showed. */
  scripts: string[];
  /** The longest chain of requests one after another that ended before the `scriptsUntil` target showed. */
  chain: string[];
};

/**
 * One cold start of `url` in a fresh context. `scriptsUntil` names the target up to which
 * requested scripts count as needed by the first screen.
 */
export async function coldStart(
  browser: Browser,
  url: string,
  targets: Target[],
  scriptsUntil: string,
  timeoutMs = 60_000
): Promise<ColdStart> {
  const context = await freshContext(browser);
  try {
    await context.addInitScript({ content: marksScript(targets) });
    const page = await context.newPage();
    const origin = new URL(url).origin;
    const requested: Request[] = [];
    const all: Request[] = [];
    page.on('request', (request) => {
      all.push(request);
      if (request.resourceType() === 'script' && new URL(request.url()).origin === origin) {
        requested.push(request);
      }
    });
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (entry) => {
      if (entry.type() === 'error') problems.push(`console: ${entry.text()}`);
    });
    await page.goto(url, { waitUntil: 'commit' });
    const names = targets.map((target) => target.name);
    try {
      await page.waitForFunction(
        (wanted) =>
          wanted.every((name) => (window as MarkedWindow).__benchMarks?.[name] !== undefined),
        names,
        { timeout: timeoutMs, polling: 50 }
      );
    } catch (error) {
      const shot = path.join(TMP, 'cold-start-failure.png');
      await page.screenshot({ path: shot }).catch(() => undefined);
      const seen = await page
        .evaluate(() => JSON.stringify((window as MarkedWindow).__benchMarks ?? null))
        .catch(() => 'unknown');
      throw new Error(
        [
          `${names.join(' and ')} not all visible at ${page.url()} (seen: ${seen}; screenshot ${shot})`,
          ...problems.slice(0, 5),
          error instanceof Error ? error.message : String(error),
        ].join('\n')
      );
    }
    const { marks, timeOrigin } = await page.evaluate(() => ({
      marks: { ...(window as MarkedWindow).__benchMarks },
      timeOrigin: performance.timeOrigin,
    }));
    const until = timeOrigin + (marks[scriptsUntil] ?? Infinity);
    const scripts: string[] = [];
    for (const request of requested) {
      // The start time is known once the answer came.
      await request.response();
      if (request.timing().startTime <= until) scripts.push(new URL(request.url()).pathname);
    }
    const timed: TimedRequest[] = [];
    for (const request of all) {
      const timing = request.timing();
      if (timing.responseEnd < 0 || timing.startTime + timing.responseEnd > until) continue;
      const address = new URL(request.url());
      const where = address.origin === origin ? '' : `${address.host}`;
      timed.push({
        url: `${where}${address.pathname}`,
        start: timing.startTime,
        end: timing.startTime + timing.responseEnd,
      });
    }
    return { marks, scripts, chain: longestChain(timed).map((request) => request.url) };
  } finally {
    await context.close();
  }
}

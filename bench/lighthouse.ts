// Lighthouse (a pinned dev dependency) on one page, mobile with simulated throttling as it runs
// by default: largest contentful paint, total blocking time, the performance and accessibility
// scores and the bytes the page loaded, by resource type as sent. Several runs give medians.
import { execFile } from 'node:child_process';

import { chromiumPath } from '../scripts/chromiumPath';

import { median } from './stats';

/** Accessibility audits that fail for the theme's own brand colours, left as they are. */
export const BRAND_COLOUR_AUDITS = ['color-contrast'] as const;

export type LighthouseRun = {
  lcpMs: number;
  tbtMs: number;
  performance: number;
  accessibility: number;
  /** Bytes as sent (transfer sizes), in all and by resource type. */
  bytes: { total: number; byType: Record<string, number> };
  requests: number;
  /** The accessibility audits that failed, by id. */
  accessibilityFailures: string[];
};

export type LighthouseFigures = {
  runs: LighthouseRun[];
  median: Omit<LighthouseRun, 'accessibilityFailures'>;
  /** Every accessibility audit that failed in any run. */
  accessibilityFailures: string[];
};

type Audit = {
  score?: number | null;
  scoreDisplayMode?: string;
  numericValue?: number;
  details?: { items?: { resourceType?: string; transferSize?: number; requestCount?: number }[] };
};
export type LighthouseReport = {
  categories?: Record<string, { score: number | null; auditRefs?: { id: string }[] } | undefined>;
  audits?: Record<string, Audit | undefined>;
  runtimeError?: { code?: string; message?: string };
};

/** The figures of one Lighthouse report; throws when one is missing. */
export function readReport(report: LighthouseReport): LighthouseRun {
  if (report.runtimeError) {
    throw new Error(
      `Lighthouse: ${report.runtimeError.code ?? ''} ${report.runtimeError.message ?? ''}`
    );
  }
  const numeric = (id: string) => {
    const value = report.audits?.[id]?.numericValue;
    if (typeof value !== 'number') throw new Error(`Lighthouse reported no ${id}`);
    return value;
  };
  const score = (name: string) => {
    const value = report.categories?.[name]?.score;
    if (typeof value !== 'number') throw new Error(`Lighthouse gave no ${name} score`);
    return Math.round(value * 100);
  };
  const byType: Record<string, number> = {};
  let requests = 0;
  for (const item of report.audits?.['resource-summary']?.details?.items ?? []) {
    if (
      !item.resourceType ||
      item.resourceType === 'total' ||
      item.resourceType === 'third-party'
    ) {
      if (item.resourceType === 'total') requests = item.requestCount ?? 0;
      continue;
    }
    byType[item.resourceType] = item.transferSize ?? 0;
  }
  const failures = (report.categories?.accessibility?.auditRefs ?? [])
    .map((ref) => ({ id: ref.id, audit: report.audits?.[ref.id] }))
    .filter(({ audit }) => audit?.scoreDisplayMode === 'binary' && audit.score === 0)
    .map(({ id }) => id);
  return {
    lcpMs: numeric('largest-contentful-paint'),
    tbtMs: numeric('total-blocking-time'),
    performance: score('performance'),
    accessibility: score('accessibility'),
    bytes: { total: numeric('total-byte-weight'), byType },
    requests,
    accessibilityFailures: failures,
  };
}

/** The median of each figure over the runs. */
export function medianFigures(runs: readonly LighthouseRun[]): LighthouseFigures {
  const of = (pick: (run: LighthouseRun) => number) => median(runs.map(pick));
  const types = [...new Set(runs.flatMap((run) => Object.keys(run.bytes.byType)))].sort();
  return {
    runs: [...runs],
    median: {
      lcpMs: of((run) => run.lcpMs),
      tbtMs: of((run) => run.tbtMs),
      performance: of((run) => run.performance),
      accessibility: of((run) => run.accessibility),
      bytes: {
        total: of((run) => run.bytes.total),
        byType: Object.fromEntries(
          types.map((type) => [type, of((run) => run.bytes.byType[type] ?? 0)])
        ),
      },
      requests: of((run) => run.requests),
    },
    accessibilityFailures: [...new Set(runs.flatMap((run) => run.accessibilityFailures))].sort(),
  };
}

/** Accessibility failures other than the brand colours'. */
export function accessibilityFailuresBeyondBrand(figures: LighthouseFigures): string[] {
  return figures.accessibilityFailures.filter(
    (id) => !(BRAND_COLOUR_AUDITS as readonly string[]).includes(id)
  );
}

function lighthouseOnce(url: string): Promise<LighthouseRun> {
  const cli = require.resolve('lighthouse/cli/index.js');
  const args = [
    cli,
    url,
    '--output=json',
    '--quiet',
    '--only-categories=accessibility,performance',
    '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
  ];
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      args,
      { env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 256 * 1024 * 1024 },
      (error, stdout) => {
        if (error) {
          reject(new Error(`lighthouse failed: ${error.message.split('\n')[0]}`));
          return;
        }
        try {
          resolve(readReport(JSON.parse(stdout) as LighthouseReport));
        } catch (failure) {
          reject(failure instanceof Error ? failure : new Error(String(failure)));
        }
      }
    );
  });
}

/** `runs` Lighthouse runs of `url`, one after the other, with the median of each figure. */
export async function lighthouseFigures(url: string, runs = 3): Promise<LighthouseFigures> {
  const done: LighthouseRun[] = [];
  for (let run = 0; run < runs; run += 1) done.push(await lighthouseOnce(url));
  return medianFigures(done);
}

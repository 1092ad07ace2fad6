/*
 * Checks how one Lighthouse report is reduced to a few figures and how the figures of several runs
 * are combined. A hand-built report feeds both groups: only its paint time and its failing audits
 * vary, so the expected numbers can be read off the fixture. The broken reports and the uneven
 * runs are made by replacing single keys of that result.
 */
import {
  accessibilityFailuresBeyondBrand,
  medianFigures,
  readReport,
  type LighthouseReport,
  type LighthouseRun,
} from './lighthouse';

/**
 * `failing` affects only the two binary audits. The third is not applicable and has a null score,
 * which must not be read as a failure.
 */
function report(lcp: number, failing: string[] = []): LighthouseReport {
  const binary = (id: string) => ({
    scoreDisplayMode: 'binary',
    score: failing.includes(id) ? 0 : 1,
  });
  return {
    categories: {
      performance: { score: 0.87 },
      accessibility: {
        score: 0.96,
        auditRefs: [
          { id: 'color-contrast' },
          { id: 'label-content-name-mismatch' },
          { id: 'aria-hidden-body' },
        ],
      },
    },
    audits: {
      'largest-contentful-paint': { numericValue: lcp },
      'total-blocking-time': { numericValue: 120 },
      'total-byte-weight': { numericValue: 500_000 },
      'resource-summary': {
        details: {
          items: [
            { resourceType: 'total', requestCount: 40, transferSize: 500_000 },
            { resourceType: 'script', requestCount: 10, transferSize: 350_000 },
            { resourceType: 'font', requestCount: 8, transferSize: 100_000 },
            { resourceType: 'third-party', requestCount: 0, transferSize: 0 },
          ],
        },
      },
      'color-contrast': binary('color-contrast'),
      'label-content-name-mismatch': binary('label-content-name-mismatch'),
      'aria-hidden-body': { scoreDisplayMode: 'notApplicable', score: null },
    },
  };
}

describe('reading a Lighthouse report', () => {
  it('takes the paint, blocking time, scores, bytes by type and failed audits', () => {
    // Scores are scaled from 0.87 to 87. The total row supplies the overall bytes and the request
    // count, and neither it nor the third-party row appears among the types.
    expect(readReport(report(2500, ['color-contrast']))).toEqual({
      lcpMs: 2500,
      tbtMs: 120,
      performance: 87,
      accessibility: 96,
      bytes: { total: 500_000, byType: { script: 350_000, font: 100_000 } },
      requests: 40,
      accessibilityFailures: ['color-contrast'],
    });
  });

  // Each spread replaces a whole top-level key, and each pattern checks that the message names
  // what was wrong.
  it.each([
    [
      'a runtime error',
      { ...report(1), runtimeError: { code: 'NO_FCP', message: 'no paint' } },
      /NO_FCP/,
    ],
    ['no paint figure', { ...report(1), audits: {} }, /largest-contentful-paint/],
    ['no score', { ...report(1), categories: {} }, /performance score/],
  ])('refuses a report with %s', (_case, broken, message) => {
    expect(() => readReport(broken as LighthouseReport)).toThrow(message);
  });
});

describe('the medians of several runs', () => {
  // The paint times are out of order, so taking the middle run without sorting would give 1000
  // instead of 2000. Only the second run has failing audits, and only the third lacks script
  // bytes.
  const runs = [3000, 1000, 2000].map((lcp, at): LighthouseRun => ({
    ...readReport(report(lcp, at === 1 ? ['color-contrast', 'label-content-name-mismatch'] : [])),
    bytes: {
      total: 100 * (at + 1),
      byType: at === 2 ? { image: 9 } : ({ script: 100 * (at + 1) } as Record<string, number>),
    },
  }));
  const figures = medianFigures(runs);

  it('takes the middle of each figure, a type missing from a run counting as nothing', () => {
    expect(figures.median.lcpMs).toBe(2000);
    // Script counts as 100, 200 and 0, so its median is 100; image counts as 0, 0 and 9, which
    // gives 0.
    expect(figures.median.bytes).toEqual({ total: 200, byType: { image: 0, script: 100 } });
  });

  it('keeps every audit that failed in any run, and tells the brand colours apart', () => {
    // Both audits failed in one run of three, so a single failure is enough to be listed.
    expect(figures.accessibilityFailures).toEqual([
      'color-contrast',
      'label-content-name-mismatch',
    ]);
    expect(accessibilityFailuresBeyondBrand(figures)).toEqual(['label-content-name-mismatch']);
  });
});

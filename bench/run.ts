// `npm run bench`: first-screen JavaScript, cold start and request economy of the web export,
// beside a minimal Expo Router app, printed and written to bench/results.json. Budgets are
// reported, never enforced.
import type { Browser } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { sandboxSettings } from '../app.config';
import { freePort } from '../scripts/freePort';
import { onShutdown } from '../scripts/shutdown';

import { BASELINE_TEXT, writeBaselineApp } from './baseline';
import { coldStart, launchBrowser, type ColdStart, type Target } from './browser';
import { exportWeb, largestPackages, sizesOf, type PackageShare, type Sizes } from './bundle';
import { COURSE, GREETING, PROGRAMME, runJourney } from './journey';
import {
  accessibilityFailuresBeyondBrand,
  BRAND_COLOUR_AUDITS,
  lighthouseFigures,
  type LighthouseFigures,
} from './lighthouse';
import { RESULTS_FILE, ROOT, TMP } from './paths';
import { formatBytes, formatMs, judge, ratio, table, type BudgetResult } from './report';
import { IGNORED_KINDS, JOURNEY_ALLOWANCES, requestEconomy, type RequestEconomy } from './requests';
import { startFreshSandbox } from './sandbox';
import { WEB_EXPORT_ENV } from '../scripts/buildWeb';
import { serveDirectory } from '../scripts/staticServer';
import { UNMAPPED } from './sourceMap';
import { writeLaunchScreen } from '../scripts/launchScreen';
import { readyWebScripts } from '../scripts/webStartScripts';
import { spread, type Spread } from './stats';

/** Cold starts per app: 7 unless BENCH_RUNS asks for more (never fewer than 5). */
const RUNS = Math.max(5, Math.floor(Number(process.env.BENCH_RUNS) || 7));
/** Lighthouse runs per app, of which the medians count. */
const LIGHTHOUSE_RUNS = 3;
/**
 * These seed the taken set below, so port() skips them even when nothing is listening on them at
 * that moment.
 */
const RESERVED_PORTS = new Set([4000, 9099, 8081]);

/**
 * Each name is the key under which a run's marks come back. The names 'greeting' and 'card' are
 * read again by the marks helper in main, and 'greeting' is passed to coldStart as well, so a
 * rename must be made in all those places.
 */
const APP_TARGETS: Target[] = [
  { name: 'greeting', text: GREETING },
  { name: 'card', selector: '[aria-label^="Explore courses: "]' },
];
const BASELINE_TARGETS: Target[] = [{ name: 'text', text: BASELINE_TEXT }];

/**
 * The files are paths relative to the export folder. Main joins them to appOut again when it looks
 * for the largest packages.
 */
type FirstScreenJs = Sizes & { files: string[] };

/**
 * The shape that is written to the results file and read by render. A figure that could not be
 * measured is null rather than zero, so a failed measurement cannot pass for a very good one.
 */
type Results = {
  measuredAt: string;
  commit: string | null;
  chromium: string | null;
  runs: number;
  app: {
    firstScreenJs: FirstScreenJs | null;
    allJs: (Sizes & { files: number }) | null;
    /**
     * At most ten entries, with the bytes that belong to no known package left out.
     */
    largestPackages: PackageShare[];
    coldStart: { greeting: Spread | null; firstCard: Spread | null };
    /** The longest chain of requests one after another before the greeting, per run. */
    requestChain: { length: Spread | null; firstRun: string[] };
  };
  baseline: {
    firstScreenJs: FirstScreenJs | null;
    coldStart: { text: Spread | null };
  };
  requests: (RequestEconomy & { steps: string[] }) | null;
  /** App over baseline, beside the absolute figures. */
  ratios: {
    /**
     * A ratio is null when either side is missing or the baseline is not above zero. A baseline
     * with 0 ms of blocking time therefore gives no tbt ratio, and its budget reads n/a.
     */
    firstScreenJs: Record<keyof Sizes, number | null>;
    coldStart: { greeting: number | null; firstCard: number | null };
    lighthouse: { lcp: number | null; bytes: number | null; tbt: number | null };
  };
  budgets: BudgetResult[];
  /** Lighthouse mobile (simulated slow 4G, 4x CPU slow-down) on each app's home. */
  lighthouse: { app: LighthouseFigures | null; baseline: LighthouseFigures | null };
  /**
   * One entry for each measurement that threw, plus one when scripts lack a source map. A single
   * entry is enough to make the exit code 1.
   */
  errors: string[];
};

/**
 * Shared by all calls of port(). The servers bind their ports only after both exports are done, so
 * until then a port already handed out still looks free and could be offered twice.
 */
const taken = new Set(RESERVED_PORTS);

/** A free port that is neither reserved for the usual servers nor handed out already. */
async function port(): Promise<number> {
  for (;;) {
    const candidate = await freePort();
    if (taken.has(candidate)) continue;
    taken.add(candidate);
    return candidate;
  }
}

/**
 * The short hash of the checked-out commit, or null when git is absent or the folder is not a
 * repository: execFileSync throws in both cases, and the benchmark can do without the hash.
 */
function commit(): string | null {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], {
      cwd: ROOT,
      encoding: 'utf8',
    }).trim();
  } catch {
    return null;
  }
}

/**
 * Finds scripts at any depth. The name is tested before statSync, so only names ending in .js are
 * looked up on disk, and a folder with such a name is dropped. Source maps ending in .js.map do
 * not match.
 */
function jsFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => path.join(dir, name))
    .filter((file) => file.endsWith('.js') && statSync(file).isFile());
}

/**
 * Sizes the scripts one cold start fetched, read from the export on disk. The Set counts a script
 * once even if it was recorded twice, and path.join keeps a path with a leading slash inside
 * outDir: '/out' and '/a.js' give '/out/a.js'.
 */
function firstScreenJs(outDir: string, start: ColdStart): FirstScreenJs {
  const files = [...new Set(start.scripts)].map((script) => path.join(outDir, script));
  return { files: files.map((file) => path.relative(outDir, file)), ...sizesOf(files) };
}

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Exports both apps, starts the servers and the browser, takes the measurements, then works out
 * ratios and budgets from whatever was gathered. It resolves to the exit code. A failure in the
 * set-up rejects instead, after the cleanup, and then no results file is written; a failure inside
 * a measurement only adds to results.errors.
 */
async function main(): Promise<number> {
  // Filled as each server or the browser comes up, so a failure halfway stops just what had been
  // started.
  const cleanups: (() => Promise<void>)[] = [];
  const cleanup = async () => {
    // Stops the last started first: the browser, then the web servers, then the sandbox they talk
    // to. Each entry is popped before it is awaited, so a second call, from the shutdown hook or
    // the finally block, finds only what is left and stops nothing twice.
    while (cleanups.length > 0) {
      // A stop that fails is logged and passed over, or the entries below it would be left
      // running.
      await cleanups.pop()!().catch((error: unknown) =>
        console.error('Stopping failed:', message(error))
      );
    }
  };
  onShutdown(cleanup);

  // The whole shape is filled in up front, so a measurement that fails simply leaves its null or
  // empty list behind and the code after it needs no special case.
  const results: Results = {
    measuredAt: new Date().toISOString(),
    commit: commit(),
    chromium: null,
    runs: RUNS,
    app: {
      firstScreenJs: null,
      allJs: null,
      largestPackages: [],
      coldStart: { greeting: null, firstCard: null },
      requestChain: { length: null, firstRun: [] },
    },
    baseline: { firstScreenJs: null, coldStart: { text: null } },
    requests: null,
    ratios: {
      firstScreenJs: { raw: null, gzip: null, brotli: null },
      coldStart: { greeting: null, firstCard: null },
      lighthouse: { lcp: null, bytes: null, tbt: null },
    },
    budgets: [],
    lighthouse: { app: null, baseline: null },
    errors: [],
  };
  // Runs one measurement and never rejects: the error is noted and the next measurement goes
  // ahead. Values that the work stored before it threw are kept.
  const attempt = async (what: string, work: () => Promise<void>) => {
    try {
      await work();
    } catch (error) {
      results.errors.push(`${what}: ${message(error)}`);
      console.error(`${what} could not be measured: ${message(error)}`);
    }
  };

  try {
    // The calls are awaited in turn, and taken keeps the four ports distinct.
    const [serverPort, authPort, appPort, baselinePort] = [
      await port(),
      await port(),
      await port(),
      await port(),
    ];
    // The same values go into the app's export, the sandbox and the settings that give the journey
    // its origins. If they disagreed, backend calls would not match the server origin and would be
    // counted as 'other'.
    const env = {
      APP_ENV: 'sandbox',
      SANDBOX_SERVER_PORT: String(serverPort),
      SANDBOX_AUTH_PORT: String(authPort),
    };
    const appOut = path.join(TMP, 'app-web');
    const baselineDir = path.join(TMP, 'baseline');
    const baselineOut = path.join(TMP, 'baseline-web');
    mkdirSync(TMP, { recursive: true });
    // Only the two output folders are emptied, so files of an earlier export cannot add to the
    // sizes. The Metro caches, also under TMP, stay for the next run.
    for (const dir of [appOut, baselineOut]) rmSync(dir, { recursive: true, force: true });
    // What earlier runs may have left in TMP. The test is by name, so the caches and the
    // baseline's sources are not touched.
    const leftovers = (name: string) =>
      name.startsWith('sandbox-') || name === 'cold-start-failure.png';
    for (const stale of readdirSync(TMP).filter(leftovers)) {
      rmSync(path.join(TMP, stale), { recursive: true, force: true });
    }

    console.log('Exporting the app for the web...');
    // WEB_EXPORT_ENV is spread last and wins if both set the same variable.
    await exportWeb(ROOT, appOut, path.join(TMP, 'metro-cache-app'), { ...env, ...WEB_EXPORT_ENV });
    // The app as `build:web` ships it; the baseline stays as Expo exports it.
    readyWebScripts(appOut);
    // Both steps on the app's folder come before it is served and before its files are sized, so
    // the timings and the sizes describe the same output.
    writeLaunchScreen(appOut);
    console.log('Exporting the baseline app for the web...');
    writeBaselineApp(baselineDir);
    await exportWeb(baselineDir, baselineOut, path.join(TMP, 'metro-cache-baseline'), {});

    console.log('Starting the sandbox and the web servers...');
    const sandbox = await startFreshSandbox(env);
    cleanups.push(sandbox.stop);
    const appWeb = await serveDirectory(appOut, appPort);
    cleanups.push(appWeb.stop);
    const baselineWeb = await serveDirectory(baselineOut, baselinePort);
    cleanups.push(baselineWeb.stop);
    const browser: Browser = await launchBrowser();
    // Wrapped in a function so that close is called on the browser object and keeps its `this`.
    cleanups.push(() => browser.close());
    results.chromium = browser.version();

    // Every script in the export, including those the first screen never asks for.
    const allJs = jsFiles(appOut);
    results.app.allJs = { files: allJs.length, ...sizesOf(allJs) };

    console.log(`Cold starts: ${RUNS} of each app, a fresh browser context each...`);
    const appRuns: ColdStart[] = [];
    const baselineRuns: ColdStart[] = [];
    // The two apps take turns, so a machine that slows down or speeds up during the benchmark
    // affects both alike. If a start throws, the loop ends but the earlier runs still count, so
    // the figures may then rest on fewer than RUNS starts, and the app may have one more than the
    // baseline.
    await attempt('cold start', async () => {
      for (let run = 0; run < RUNS; run += 1) {
        appRuns.push(await coldStart(browser, `${appWeb.url}/`, APP_TARGETS, 'greeting'));
        baselineRuns.push(
          await coldStart(browser, `${baselineWeb.url}/`, BASELINE_TARGETS, 'text')
        );
      }
    });
    // Gathers one named mark over the runs, or gives null when there are none. The name must be
    // one of the targets those runs were given.
    const marks = (runs: ColdStart[], name: string) =>
      runs.length > 0 ? spread(runs.map((run) => run.marks[name]!)) : null;
    results.app.coldStart = {
      greeting: marks(appRuns, 'greeting'),
      firstCard: marks(appRuns, 'card'),
    };
    results.baseline.coldStart = { text: marks(baselineRuns, 'text') };
    // The length is summarised over all runs, while the requests themselves are listed for the
    // first run only, as an example.
    results.app.requestChain = {
      length: appRuns.length > 0 ? spread(appRuns.map((run) => run.chain.length)) : null,
      firstRun: appRuns[0]?.chain ?? [],
    };

    await attempt('first-screen JavaScript', async () => {
      const [appFirst] = appRuns;
      const [baselineFirst] = baselineRuns;
      // With no run to look at, throwing turns this into an entry in results.errors instead of a
      // size of zero.
      if (!appFirst || !baselineFirst) throw new Error('no cold start was recorded');
      results.app.firstScreenJs = firstScreenJs(appOut, appFirst);
      results.baseline.firstScreenJs = firstScreenJs(baselineOut, baselineFirst);
      const files = results.app.firstScreenJs.files.map((file) => path.join(appOut, file));
      // Eleven are asked for because the unmapped share may take one place. If it does, ten real
      // packages remain after the filter; if not, slice drops the eleventh.
      const { packages, unmapped } = largestPackages(files, 11);
      // Noted without throwing, so the package list is still made from the scripts that do have a
      // map.
      if (unmapped.length > 0) results.errors.push(`no source map for ${unmapped.join(', ')}`);
      results.app.largestPackages = packages
        .filter((entry) => entry.name !== UNMAPPED)
        .slice(0, 10);
    });

    console.log('The journey...');
    await attempt('request economy', async () => {
      const settings = sandboxSettings(env);
      // requestEconomy sorts requests by these origins: the web origin counts as assets, the auth
      // origin as identity, and only calls to the server origin can count as backend calls.
      const origins = {
        web: appWeb.url,
        server: settings.apiBaseUrl,
        auth: settings.emulators!.authUrl,
      };
      const journey = await runJourney(browser, `${appWeb.url}/`, origins);
      results.requests = {
        ...requestEconomy(journey.requests, origins, JOURNEY_ALLOWANCES),
        steps: journey.steps,
      };
    });

    console.log(`Lighthouse: ${LIGHTHOUSE_RUNS} runs of each app's home...`);
    // The app and the baseline are separate attempts, so one side's figures survive when the other
    // side fails, though the ratios then stay null.
    await attempt('lighthouse (app)', async () => {
      results.lighthouse.app = await lighthouseFigures(`${appWeb.url}/`, LIGHTHOUSE_RUNS);
    });
    await attempt('lighthouse (baseline)', async () => {
      results.lighthouse.baseline = await lighthouseFigures(`${baselineWeb.url}/`, LIGHTHOUSE_RUNS);
    });
  } finally {
    // Runs whether or not the set-up succeeded. The code below works only on the figures already
    // gathered and needs no server.
    await cleanup();
  }

  // A missing side arrives as undefined, which ratio turns into null. For example, 600 KiB against
  // a baseline of 400 KiB gives 1.5, which is over the 1.4 budget below.
  const js = (kind: keyof Sizes) =>
    ratio(results.app.firstScreenJs?.[kind], results.baseline.firstScreenJs?.[kind]);
  // The baseline has a single mark, so both of the app's marks are divided by this one median.
  const baselineStart = results.baseline.coldStart.text?.median;
  const lighthouseApp = results.lighthouse.app?.median;
  const lighthouseBaseline = results.lighthouse.baseline?.median;
  results.ratios = {
    firstScreenJs: { raw: js('raw'), gzip: js('gzip'), brotli: js('brotli') },
    coldStart: {
      greeting: ratio(results.app.coldStart.greeting?.median, baselineStart),
      firstCard: ratio(results.app.coldStart.firstCard?.median, baselineStart),
    },
    lighthouse: {
      lcp: ratio(lighthouseApp?.lcpMs, lighthouseBaseline?.lcpMs),
      bytes: ratio(lighthouseApp?.bytes.total, lighthouseBaseline?.bytes.total),
      tbt: ratio(lighthouseApp?.tbtMs, lighthouseBaseline?.tbtMs),
    },
  };
  // A limit is inclusive: 1.4 against 1.4 is ok and 1.41 is over. A null value is judged n/a, not
  // ok. The two figures with limit 0 are counts, where a single extra request or failure is
  // already over.
  results.budgets = [
    judge({
      name: 'first-screen JS gzip, app / baseline',
      value: results.ratios.firstScreenJs.gzip,
      limit: 1.4,
    }),
    judge({
      name: 'cold start to greeting, app / baseline',
      value: results.ratios.coldStart.greeting,
      limit: 1.5,
    }),
    judge({ name: 'request excess', value: results.requests?.excess ?? null, limit: 0 }),
    judge({
      name: 'largest contentful paint, app / baseline',
      value: results.ratios.lighthouse.lcp,
      limit: 1.5,
    }),
    judge({
      name: 'bytes the home loads, app / baseline',
      value: results.ratios.lighthouse.bytes,
      limit: 2,
    }),
    judge({
      name: 'total blocking time, app / baseline',
      value: results.ratios.lighthouse.tbt,
      limit: 1.5,
    }),
    judge({
      name: `accessibility failures beyond ${BRAND_COLOUR_AUDITS.join(', ')}`,
      value: results.lighthouse.app
        ? accessibilityFailuresBeyondBrand(results.lighthouse.app).length
        : null,
      limit: 0,
    }),
  ];

  mkdirSync(path.dirname(RESULTS_FILE), { recursive: true });
  // Written even when some measurements failed; their nulls and messages are part of the file.
  writeFileSync(RESULTS_FILE, `${JSON.stringify(results, null, 2)}\n`);
  console.log(`\n${render(results)}\n\nWritten to ${path.relative(ROOT, RESULTS_FILE)}`);
  // Only failed measurements set the exit code. A budget that is over still ends with 0.
  return results.errors.length > 0 ? 1 : 0;
}

/**
 * Builds the printed report from the results alone, pushing lines in the order they appear. Each
 * null becomes n/a, so a partly failed benchmark still prints every section.
 */
function render(results: Results): string {
  const out: string[] = [];
  const na = 'n/a';
  // The cells must keep the order of the header row in the table below.
  const sizes = (label: string, js: FirstScreenJs | null) => [
    label,
    js ? String(js.files.length) : na,
    js ? formatBytes(js.raw) : na,
    js ? formatBytes(js.gzip) : na,
    js ? formatBytes(js.brotli) : na,
  ];
  // Gives four cells. The app's rows add a ratio as the fifth; the baseline's row stays short,
  // which table allows.
  const times = (label: string, figures: Spread | null) => [
    label,
    figures ? formatMs(figures.median) : na,
    figures ? formatMs(figures.min) : na,
    figures ? formatMs(figures.max) : na,
  ];
  // Used for the budget values, where counts ask for no decimals; factor below is for ratios and
  // adds an x.
  const fixed = (value: number | null, digits = 2) => (value === null ? na : value.toFixed(digits));
  const factor = (value: number | null) => (value === null ? na : `${value.toFixed(2)}x`);

  out.push('First-screen JavaScript (scripts fetched before the home greeting showed)');
  out.push(
    table([
      ['', 'files', 'raw', 'gzip', 'brotli'],
      sizes('app', results.app.firstScreenJs),
      sizes('baseline', results.baseline.firstScreenJs),
      [
        'app / baseline',
        '',
        factor(results.ratios.firstScreenJs.raw),
        factor(results.ratios.firstScreenJs.gzip),
        factor(results.ratios.firstScreenJs.brotli),
      ],
    ])
  );
  const all = results.app.allJs;
  if (all) {
    out.push(
      `All JavaScript in the app's export: ${all.files} files, ${formatBytes(all.raw)} raw, ` +
        `${formatBytes(all.gzip)} gzip, ${formatBytes(all.brotli)} brotli`
    );
  }
  if (results.app.firstScreenJs) {
    out.push(`Scripts: ${results.app.firstScreenJs.files.join(', ')}`);
  }

  out.push('', "Largest packages in the app's first-screen scripts (generated bytes, raw)");
  out.push(
    table([
      ['#', 'package', 'bytes'],
      ...results.app.largestPackages.map((entry, at) => [
        String(at + 1),
        entry.name,
        formatBytes(entry.bytes),
      ]),
    ])
  );

  out.push('', `Cold start, headless Chromium, fresh context each run (${results.runs} runs)`);
  out.push(
    table([
      ['from navigation start to', 'median', 'min', 'max', 'app / baseline'],
      [
        ...times('app: home greeting visible', results.app.coldStart.greeting),
        factor(results.ratios.coldStart.greeting),
      ],
      [
        ...times('app: first programme card visible', results.app.coldStart.firstCard),
        factor(results.ratios.coldStart.firstCard),
      ],
      times('baseline: its text visible', results.baseline.coldStart.text),
    ])
  );

  // Here length is the spread over the runs, or null, not the number of entries in a list.
  const chain = results.app.requestChain;
  out.push(
    '',
    `Longest chain of requests one after another before the greeting: ${chain.length ? `median ${chain.length.median}, ${chain.length.min} to ${chain.length.max}` : na}`,
    ...chain.firstRun.map((url, at) => `  ${at + 1}. ${url}`)
  );

  out.push('', `Request economy: home, ${PROGRAMME}, ${COURSE}, back, ${PROGRAMME} again`);
  const economy = results.requests;
  // Null when the journey failed, in which case the section prints n/a rather than zero counts.
  if (economy) {
    out.push(
      table([
        ['endpoint', 'observed', 'allowed', 'excess', 'why allowed'],
        ...economy.endpoints.map((entry) => [
          entry.endpoint,
          String(entry.observed),
          String(entry.allowed),
          String(entry.excess),
          entry.reason,
        ]),
      ])
    );
    out.push(`Excess: ${economy.excess}`);
    const ignored = IGNORED_KINDS.map((kind) => `${kind} ${economy.ignored[kind]}`).join(', ');
    out.push(`Not counted: ${economy.ignoredTotal} requests (${ignored})`);
  } else {
    out.push(na);
  }

  out.push(
    '',
    `Lighthouse ${LIGHTHOUSE_RUNS}x on each home, mobile (simulated slow 4G, 4x CPU slow-down), medians`
  );
  const app = results.lighthouse.app;
  const baseline = results.lighthouse.baseline;
  // Reads one figure from either app's medians, so both columns of a row are formatted alike.
  const pick = (
    figures: LighthouseFigures | null,
    read: (m: LighthouseFigures['median']) => string
  ) => (figures ? read(figures.median) : na);
  // The rows by type cover the types seen in either app, sorted by name. A type that only one app
  // loads shows 0 B for the other, while an app without any figures shows n/a. Rows with an empty
  // last cell have no ratio in the results.
  out.push(
    table([
      ['', 'app', 'baseline', 'app / baseline'],
      [
        'largest contentful paint',
        pick(app, (m) => formatMs(m.lcpMs)),
        pick(baseline, (m) => formatMs(m.lcpMs)),
        factor(results.ratios.lighthouse.lcp),
      ],
      [
        'total blocking time',
        pick(app, (m) => formatMs(m.tbtMs)),
        pick(baseline, (m) => formatMs(m.tbtMs)),
        factor(results.ratios.lighthouse.tbt),
      ],
      [
        'bytes the home loads (as sent)',
        pick(app, (m) => formatBytes(m.bytes.total)),
        pick(baseline, (m) => formatBytes(m.bytes.total)),
        factor(results.ratios.lighthouse.bytes),
      ],
      ...[
        ...new Set([
          ...Object.keys(app?.median.bytes.byType ?? {}),
          ...Object.keys(baseline?.median.bytes.byType ?? {}),
        ]),
      ]
        .sort()
        .map((type) => [
          `  of which ${type}`,
          pick(app, (m) => formatBytes(m.bytes.byType[type] ?? 0)),
          pick(baseline, (m) => formatBytes(m.bytes.byType[type] ?? 0)),
          '',
        ]),
      [
        'requests',
        pick(app, (m) => String(m.requests)),
        pick(baseline, (m) => String(m.requests)),
        '',
      ],
      [
        'performance score',
        pick(app, (m) => String(m.performance)),
        pick(baseline, (m) => String(m.performance)),
        '',
      ],
      [
        'accessibility score',
        pick(app, (m) => String(m.accessibility)),
        pick(baseline, (m) => String(m.accessibility)),
        '',
      ],
    ])
  );
  // Lists every failed audit, so it can name more than the accessibility budget counts, since that
  // leaves out the brand colour audits.
  if (app) {
    out.push(
      `Failed accessibility audits on the app's home: ${app.accessibilityFailures.join(', ') || 'none'}`
    );
  }

  out.push('', 'Budgets');
  out.push(
    table([
      ['figure', 'value', 'budget', 'status'],
      ...results.budgets.map((entry) => {
        // A limit of 0 marks a count rather than a ratio. An excess of 2 prints as 2, = 0, over; a
        // ratio of 1.27 against 1.4 prints as 1.27, <= 1.4, ok.
        const count = entry.limit === 0;
        return [
          entry.name,
          count ? fixed(entry.value, 0) : fixed(entry.value),
          count ? `= ${entry.limit}` : `<= ${entry.limit}`,
          entry.status,
        ];
      }),
    ])
  );

  if (results.errors.length > 0)
    out.push('', 'Not measured:', ...results.errors.map((e) => `- ${e}`));
  return out.join('\n');
}

// Exits explicitly, so a handle that is still open cannot keep the process alive. A rejection
// arrives here only after main's finally block has run its cleanup.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`The benchmark could not run: ${message(error)}`);
    process.exit(1);
  }
);

// The servers of one end-to-end run, as `npm run test:e2e` (scripts/e2e.ts) sets them up in the
// environment of Playwright and its workers.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { sandboxSettings, webPort, type Env, type Settings } from '../app.config';

/** Names the folder of the web export that the run built for its ports. */
export const E2E_WEB_DIR = 'E2E_WEB_DIR';
/** Names the run's folder for what failed tests leave (traces, screenshots), if not test-results/. */
export const E2E_OUTPUT_DIR = 'E2E_OUTPUT_DIR';

const RUN_SETTINGS = [
  'SANDBOX_SERVER_PORT',
  'SANDBOX_AUTH_PORT',
  'WEB_PORT',
  'SANDBOX_DATA_DIR',
  E2E_WEB_DIR,
] as const;

const ROOT = path.resolve(__dirname, '..');
/** The checkout's own sandbox data (sandbox/services.ts), which a test run never uses. */
const CHECKOUT_SANDBOX = path.join(ROOT, '.sandbox');

export type E2eRun = { settings: Settings; webUrl: string; webDir: string; outputDir: string };

/**
 * The run's servers from `env`. Anything else, such as a bare `npx playwright test`, stops with a
 * message saying how to run the tests.
 */
export function e2eRun(env: Env): E2eRun {
  const missing: string[] = RUN_SETTINGS.filter((name) => !env[name]?.trim());
  const webDir = path.resolve(env[E2E_WEB_DIR]?.trim() ?? '');
  if (missing.length === 0 && !existsSync(path.join(webDir, 'index.html'))) {
    missing.push(`${E2E_WEB_DIR} (no index.html in ${webDir})`);
  }
  if (missing.length > 0) {
    throw new Error(
      'Run the end-to-end tests with `npm run test:e2e` (one file: ' +
        '`npm run test:e2e -- e2e/home.spec.ts`; Playwright arguments go after `--`). ' +
        'It picks free ports, builds the web export for them and starts servers of its own, so ' +
        `it never drives \`npm start\` nor touches .sandbox/. Not set up: ${missing.join(', ')}.`
    );
  }
  if (path.resolve(env.SANDBOX_DATA_DIR!.trim()) === CHECKOUT_SANDBOX) {
    throw new Error(
      `SANDBOX_DATA_DIR names ${CHECKOUT_SANDBOX}: a test run never touches that data`
    );
  }
  return {
    settings: sandboxSettings(env),
    webUrl: `http://localhost:${webPort(env)}`,
    webDir,
    outputDir: path.resolve(env[E2E_OUTPUT_DIR]?.trim() || path.join(ROOT, 'test-results')),
  };
}

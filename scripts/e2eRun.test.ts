/*
 * Tests how `e2eRun` turns environment variables into the servers and folders of one run, and when
 * it refuses. Each test starts from `runEnv()`, a complete environment over a fresh temporary
 * folder, and changes or removes one setting. No server is started.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { E2E_OUTPUT_DIR, E2E_WEB_DIR, e2eRun } from './e2eRun';

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'marovia-e2e-run-'));
  // An empty page is enough, as only its existence is checked.
  writeFileSync(path.join(dir, 'index.html'), '');
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

/**
 * A function, because `dir` has no value until `beforeEach` has run.
 */
const runEnv = () => ({
  SANDBOX_SERVER_PORT: '41234',
  SANDBOX_AUTH_PORT: '41235',
  WEB_PORT: '41236',
  SANDBOX_DATA_DIR: path.join(dir, 'sandbox'),
  [E2E_WEB_DIR]: dir,
});

test('the servers of the run are the ones its environment names', () => {
  const run = e2eRun(runEnv());
  expect(run.webUrl).toBe('http://localhost:41236');
  expect(run.webDir).toBe(dir);
  expect(run.settings.apiBaseUrl).toBe('http://127.0.0.1:41234');
  expect(run.settings.emulators?.authUrl).toBe('http://127.0.0.1:41235');
  expect(run.settings.learningPortalUrl).toBe('http://localhost:41236');
  expect(run.outputDir).toBe(path.resolve(__dirname, '..', 'test-results'));
  const own = path.join(dir, 'results');
  expect(e2eRun({ ...runEnv(), [E2E_OUTPUT_DIR]: own }).outputDir).toBe(own);
});

test('without the run set up, it says to use npm run test:e2e and names what is missing', () => {
  expect(() => e2eRun({})).toThrow(/npm run test:e2e/);
  const { WEB_PORT: _port, ...noWebPort } = runEnv();
  // The full stop right after `WEB_PORT` proves that nothing else is listed as missing.
  expect(() => e2eRun(noWebPort)).toThrow(/Not set up: WEB_PORT\./);
});

test('an export folder with no page is refused', () => {
  rmSync(path.join(dir, 'index.html'));
  expect(() => e2eRun(runEnv())).toThrow(`${E2E_WEB_DIR} (no index.html in ${dir})`);
});

test("the checkout's own sandbox data is never the run's", () => {
  const checkout = path.resolve(__dirname, '..', '.sandbox');
  expect(() => e2eRun({ ...runEnv(), SANDBOX_DATA_DIR: checkout })).toThrow(/never touches/);
  // Resolving the path drops the trailing slash, so this spelling is caught as well.
  expect(() => e2eRun({ ...runEnv(), SANDBOX_DATA_DIR: `${checkout}/` })).toThrow(/never touches/);
});

// `npm run test:e2e [-- playwright arguments]`: the end-to-end run on servers of its own. It picks
// free ports for the sandbox server, the Auth emulator and the web export, builds the export for
// them into a temporary folder, and runs Playwright, which starts the sandbox (on a data folder of
// the run's own) and serves that export. Nothing a person runs meanwhile is reused or touched:
// not `npm start`, not `npm run serve:web`, not `.sandbox/` nor `dist/`.
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildWeb } from './buildWeb';
import { localBin, runCommand } from './childCommand';
import { E2E_OUTPUT_DIR, E2E_WEB_DIR } from './e2eRun';
import { freePorts } from './freePort';

const ROOT = path.resolve(__dirname, '..');
/** Playwright's note of which tests failed, in every output folder. */
const LAST_RUN = '.last-run.json';

async function main(): Promise<number> {
  let stopping = false;
  // The command that runs passes a signal on (childCommand.ts); what comes after it is skipped.
  const stop = () => {
    stopping = true;
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop);

  const ports = await freePorts(['server', 'auth', 'web']);
  const runDir = mkdtempSync(path.join(tmpdir(), 'marovia-e2e-'));
  const webDir = path.join(runDir, 'web');
  const tmp = path.join(runDir, 'tmp');
  mkdirSync(tmp);
  // What failed tests leave stays in the checkout after the run, in a folder of the run's own.
  const outputDir = path.join(ROOT, 'test-results', path.basename(runDir));
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    APP_ENV: 'sandbox',
    // Loopback only, whatever address a person gave their own sandbox.
    SANDBOX_HOST: undefined,
    SANDBOX_SERVER_PORT: String(ports.server),
    SANDBOX_AUTH_PORT: String(ports.auth),
    WEB_PORT: String(ports.web),
    SANDBOX_DATA_DIR: path.join(runDir, 'sandbox'),
    [E2E_WEB_DIR]: webDir,
    [E2E_OUTPUT_DIR]: outputDir,
    // Metro's cache for these ports, the emulators' folders and the browsers' profiles go with the
    // run.
    TMPDIR: tmp,
  };
  console.log(
    `End-to-end run: sandbox server on port ${ports.server}, Auth emulator on ${ports.auth}, ` +
      `web export on ${ports.web}, in ${runDir}`
  );
  try {
    const built = await buildWeb(webDir, env);
    if (built !== 0 || stopping) return built || 130;
    return await runCommand(localBin('playwright'), ['test', ...process.argv.slice(2)], env);
  } finally {
    rmSync(runDir, { recursive: true, force: true });
    if (keepsArtifacts(outputDir)) {
      console.log(`What the failed tests left: ${path.relative(ROOT, outputDir)}`);
    } else {
      rmSync(outputDir, { recursive: true, force: true });
    }
  }
}

/** Whether `dir` holds a file besides Playwright's note of the last run's outcome. */
function keepsArtifacts(dir: string): boolean {
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return false;
  }
  return entries.some((entry) =>
    entry.isDirectory() ? keepsArtifacts(path.join(dir, entry.name)) : entry.name !== LAST_RUN
  );
}

if (require.main === module) {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    }
  );
}

// The README's `npm start`, as a person runs it: the sandbox and Expo's dev server, on ports and a
// data folder of this test's own, opened in the browser.
import { expect, test } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DEMO_PROGRAMMES } from '../sandbox/server/demoIds';
import { freePorts } from '../scripts/freePort';

const ROOT = path.resolve(__dirname, '..');
/** Metro transforms the whole app for the first bundle, with a cold cache for these ports. */
const FIRST_BUNDLE_MS = 240_000;
const STOP_MS = 30_000;

/** Visible elements only: screens left behind stay in the page, hidden. */
const visible = { visible: true } as const;

/** What the browser reports of a broken module graph, such as a file that imports itself. */
const BROKEN_MODULES = /Maximum call stack|Require cycle/i;

type Started = { child: ChildProcess; output: () => string };

function startNpmStart(env: NodeJS.ProcessEnv): Started {
  // A process group of its own, as a terminal gives a command: the test stops it as Ctrl-C does.
  const child = spawn('npm', ['start'], {
    cwd: ROOT,
    env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-20_000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  return { child, output: () => output };
}

const ended = (child: ChildProcess) => child.exitCode !== null || child.signalCode !== null;

async function waitForDevServer(url: string, { child, output }: Started): Promise<void> {
  const deadline = Date.now() + FIRST_BUNDLE_MS;
  while (Date.now() < deadline) {
    if (ended(child)) throw new Error(`npm start ended (${child.exitCode}):\n${output()}`);
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`The dev server did not answer at ${url}:\n${output()}`);
}

/** Whether any process of the group `pgid` is still alive. */
function groupAlive(pgid: number): boolean {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Processes that name `dir` in their command line (the Auth emulator runs in a group of its own). */
function processesNaming(dir: string): string[] {
  let pids: string[];
  try {
    pids = readdirSync('/proc').filter((name) => /^\d+$/.test(name));
  } catch {
    return [];
  }
  return pids.flatMap((pid) => {
    try {
      const command = readFileSync(`/proc/${pid}/cmdline`, 'utf8').replace(/\0/g, ' ');
      return command.includes(dir) ? [`${pid}: ${command.trim()}`] : [];
    } catch {
      return [];
    }
  });
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * Ctrl-C for the group, then what is left of it: processes still running after STOP_MS (killed
 * then) and ports still listening.
 */
async function stopAll(child: ChildProcess, dir: string, ports: number[]): Promise<string[]> {
  const pgid = child.pid;
  if (pgid === undefined) return [];
  if (groupAlive(pgid)) process.kill(-pgid, 'SIGINT');
  const deadline = Date.now() + STOP_MS;
  while ((groupAlive(pgid) || processesNaming(dir).length > 0) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  const left: string[] = [];
  if (groupAlive(pgid)) {
    left.push(`processes of npm start's group ${pgid} after Ctrl-C`);
    process.kill(-pgid, 'SIGKILL');
  }
  left.push(...processesNaming(dir));
  for (const port of ports) {
    if (await listening(port)) left.push(`a server on port ${port}`);
  }
  return left;
}

test('`npm start` serves the app: a first-time visitor is greeted, with no page error and online', async ({
  page,
}, testInfo) => {
  test.setTimeout(FIRST_BUNDLE_MS + 120_000);
  const ports = await freePorts(['server', 'auth', 'web']);
  const dir = mkdtempSync(path.join(tmpdir(), 'marovia-start-'));
  mkdirSync(path.join(dir, 'tmp'));
  const webUrl = `http://localhost:${ports.web}`;
  const started = startNpmStart({
    ...process.env,
    CI: 'true',
    SANDBOX_HOST: undefined,
    SANDBOX_SERVER_PORT: String(ports.server),
    SANDBOX_AUTH_PORT: String(ports.auth),
    WEB_PORT: String(ports.web),
    SANDBOX_DATA_DIR: path.join(dir, 'sandbox'),
    // Metro's cache for these ports and the emulator's folder go with the test.
    TMPDIR: path.join(dir, 'tmp'),
  });

  // Uncaught errors, and what the console says of a broken module graph.
  const failures: string[] = [];
  page.on('pageerror', (error) => {
    const where = (error.stack ?? '').split('\n').slice(1, 3).join('\n');
    failures.push(`page error: ${error.name}: ${error.message}\n${where}`);
  });
  page.on('console', (message) => {
    if (BROKEN_MODULES.test(message.text())) failures.push(`console: ${message.text()}`);
  });

  let left: string[];
  try {
    await waitForDevServer(webUrl, started);
    await page.goto(webUrl, { waitUntil: 'commit' });
    // The first bundle takes a while; a page that fails meanwhile need not be waited for.
    const greeting = page.getByText('Hi User,').filter(visible);
    await expect
      .poll(async () => failures.length > 0 || (await greeting.count()) > 0, {
        timeout: FIRST_BUNDLE_MS,
      })
      .toBe(true);
    // The rest of a failure follows within moments: report it whole.
    if (failures.length > 0) await page.waitForTimeout(2_000);
    expect(failures).toEqual([]);
    await expect(page).toHaveURL(/\/home$/);
    await expect(greeting).toBeVisible();
    // The programmes come from this test's sandbox, at the addresses the dev server baked in.
    await expect(
      page
        .getByRole('button', { name: `Explore courses: ${DEMO_PROGRAMMES.civicEducation.title}` })
        .filter(visible)
    ).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText(/You are offline/)).toHaveCount(0);
    expect(failures).toEqual([]);
  } finally {
    left = await stopAll(started.child, dir, Object.values(ports));
    await testInfo.attach('npm start output', {
      body: started.output(),
      contentType: 'text/plain',
    });
    rmSync(dir, { recursive: true, force: true });
  }
  expect(left, 'Ctrl-C stops everything npm start started').toEqual([]);
});

import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export const SANDBOX_PROJECT_ID = 'demo-marovia';

const ROOT = path.resolve(__dirname, '..');
const FIREBASE_CLI = require.resolve('firebase-tools/lib/bin/firebase.js');

export type AuthEmulatorOptions = {
  port: number;
  /** Keep accounts here across restarts: imported on start, exported on exit. */
  dataDir?: string;
  /** Print the emulator's own output. */
  verbose?: boolean;
};

export type AuthEmulator = {
  url: string;
  process: ChildProcess;
  stop: () => Promise<void>;
};

async function waitUntilReady(url: string, child: ChildProcess, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null)
      throw new Error(`Auth emulator exited with code ${child.exitCode}`);
    try {
      const response = await fetch(`${url}/emulator/v1/projects/${SANDBOX_PROJECT_ID}/config`);
      if (response.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`Auth emulator did not answer at ${url} within ${timeoutMs} ms`);
}

/** Starts the identity service's local emulator on 127.0.0.1 and waits until it answers. */
export async function startAuthEmulator({
  port,
  dataDir,
  verbose = false,
}: AuthEmulatorOptions): Promise<AuthEmulator> {
  const workDir = mkdtempSync(path.join(tmpdir(), 'marovia-auth-'));
  const configFile = path.join(workDir, 'firebase.json');
  // The project's firebase.json, moved to the port asked for.
  const config = JSON.parse(readFileSync(path.join(ROOT, 'firebase.json'), 'utf8'));
  config.emulators.auth.port = port;
  writeFileSync(configFile, JSON.stringify(config));

  const args = [
    FIREBASE_CLI,
    'emulators:start',
    '--only',
    'auth',
    '--project',
    SANDBOX_PROJECT_ID,
    '--config',
    configFile,
  ];
  if (dataDir) {
    const absolute = path.resolve(ROOT, dataDir);
    mkdirSync(absolute, { recursive: true });
    args.push('--import', absolute, '--export-on-exit', absolute);
  }

  const child = spawn(process.execPath, args, {
    cwd: workDir,
    env: {
      ...process.env,
      CI: 'true',
      NO_UPDATE_NOTIFIER: '1',
      FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
    },
    stdio: verbose ? ['ignore', 'inherit', 'inherit'] : ['ignore', 'ignore', 'pipe'],
  });
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    errors += chunk.toString();
  });

  const url = `http://127.0.0.1:${port}`;
  try {
    await waitUntilReady(url, child, 60_000);
    // Another emulator on the same port would have answered for this one, which then gives up.
    await new Promise((resolve) => setTimeout(resolve, 300));
    if (child.exitCode !== null) throw new Error(`Port ${port} is taken by another process`);
  } catch (error) {
    child.kill('SIGKILL');
    throw new Error(`${(error as Error).message}\n${errors}`);
  }

  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null) return resolve();
      // An export on exit takes a moment; never wait forever.
      const force = setTimeout(() => child.kill('SIGKILL'), 15_000);
      child.once('exit', () => {
        clearTimeout(force);
        resolve();
      });
      child.kill('SIGINT');
    });

  return { url, process: child, stop };
}

/** Deletes every account of the sandbox project. */
export async function clearAuthAccounts(url: string): Promise<void> {
  await fetch(`${url}/emulator/v1/projects/${SANDBOX_PROJECT_ID}/accounts`, { method: 'DELETE' });
}

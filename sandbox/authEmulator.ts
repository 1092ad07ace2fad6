import { spawn, type ChildProcess } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import {
  createServer,
  request,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { freePort } from '../scripts/freePort';

export const SANDBOX_PROJECT_ID = 'demo-marovia';

const ROOT = path.resolve(__dirname, '..');
const FIREBASE_CLI = require.resolve('firebase-tools/lib/bin/firebase.js');
const EXIT_WITH_PARENT = path.join(__dirname, 'exitWithParent.js');
const OWNER = { Authorization: 'Bearer owner' };
const STOP_GRACE_MS = 5_000;

export type AuthEmulatorOptions = {
  port: number;
  /** The address the emulator is reached at; 127.0.0.1 unless phones on the network need it. */
  host?: string;
  /** Keep accounts here across restarts: imported on start, saved after every change. */
  dataDir?: string;
  /** Print the emulator's own output. */
  verbose?: boolean;
};

export type AuthEmulator = {
  url: string;
  process: ChildProcess;
  /** Settles when the emulator's process has ended, whether stopped or not. */
  exited: Promise<void>;
  stop: () => Promise<void>;
};

/** The emulator's export layout, as `emulators:start --import` reads it. */
const METADATA_FILE = 'firebase-export-metadata.json';
const AUTH_EXPORT = 'auth_export';

// Requests that change nothing kept in an export; every other write is saved before it is answered.
const READS = /:(lookup|createAuthUri|query|batchGet)$|^\/securetoken\.googleapis\.com\//;

function changesData(req: IncomingMessage): boolean {
  if (req.method === 'GET' || req.method === 'HEAD' || req.method === 'OPTIONS') return false;
  return !READS.test(new URL(req.url ?? '/', 'http://emulator').pathname);
}

/** Replaces `file` in one step, so that a crash leaves the old text or the new, never a part. */
function writeAtomically(file: string, text: string): void {
  // Beside the export, not in it: the emulator imports every file of its folder named "accounts".
  const partial = path.join(path.dirname(path.dirname(file)), `.${path.basename(file)}.partial`);
  writeFileSync(partial, text);
  renameSync(partial, file);
}

/**
 * Saves the emulator's accounts and project config into `dataDir` in the layout its import
 * reads. Each file is replaced whole, and the metadata that makes the folder importable is
 * written last, so a crash at any point leaves a folder the next start can import.
 */
async function saveAccounts(emulatorUrl: string, dataDir: string): Promise<void> {
  const read = async (resource: string) => {
    const response = await fetch(`${emulatorUrl}${resource}`, { headers: OWNER });
    if (!response.ok) throw new Error(`${resource} answered ${response.status}`);
    return response.text();
  };
  const [accounts, config] = await Promise.all([
    read(
      `/identitytoolkit.googleapis.com/v1/projects/${SANDBOX_PROJECT_ID}/accounts:batchGet?maxResults=-1`
    ),
    read(`/emulator/v1/projects/${SANDBOX_PROJECT_ID}/config`),
  ]);
  mkdirSync(path.join(dataDir, AUTH_EXPORT), { recursive: true });
  writeAtomically(path.join(dataDir, AUTH_EXPORT, 'config.json'), config);
  writeAtomically(path.join(dataDir, AUTH_EXPORT, 'accounts.json'), accounts);
  const metadata = path.join(dataDir, METADATA_FILE);
  if (!existsSync(metadata)) {
    const version = (require('firebase-tools/package.json') as { version: string }).version;
    writeFileSync(metadata, JSON.stringify({ version, auth: { version, path: AUTH_EXPORT } }));
  }
}

/**
 * One save at a time. A caller waits for a save that began after it asked, so the change it made
 * is in it; callers that ask while a save runs share the next one.
 */
function saver(save: () => Promise<void>): () => Promise<void> {
  let running: Promise<void> | null = null;
  let next: Promise<void> | null = null;
  const start = (): Promise<void> => {
    const current = save().finally(() => {
      if (running === current) running = null;
    });
    running = current;
    return current;
  };
  return () => {
    if (next) return next;
    if (!running) return start();
    const queued = running
      .catch(() => undefined)
      .then(() => {
        next = null;
        return start();
      });
    next = queued;
    return queued;
  };
}

/**
 * The emulator's address for the app: it passes every request on to the emulator, and answers a
 * change only once it is saved (when there is somewhere to save it).
 */
function startFront(
  host: string,
  port: number,
  emulator: { port: number },
  persist: (() => Promise<void>) | null
) {
  const relay = (req: IncomingMessage, res: ServerResponse) => {
    const upstream = request(
      {
        host: '127.0.0.1',
        port: emulator.port,
        method: req.method,
        path: req.url,
        headers: req.headers,
        agent: false,
      },
      (answer) => {
        const status = answer.statusCode ?? 502;
        if (!persist || status >= 400 || !changesData(req)) {
          res.writeHead(status, answer.headers);
          answer.pipe(res);
          return;
        }
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          persist().then(
            () => {
              const body = Buffer.concat(chunks);
              const { 'transfer-encoding': _chunked, ...headers } = answer.headers;
              res.writeHead(status, { ...headers, 'content-length': body.length });
              res.end(body);
            },
            (error: unknown) => {
              res.writeHead(500, { 'content-type': 'text/plain' });
              res.end(`The sandbox could not save the change: ${(error as Error).message}`);
            }
          );
        });
      }
    );
    upstream.on('error', () => {
      if (res.headersSent) return res.destroy();
      res.writeHead(502, { 'content-type': 'text/plain' });
      res.end('The Auth emulator is not running');
    });
    req.pipe(upstream);
  };

  const server: Server = createServer(relay);
  return new Promise<Server>((resolve, reject) => {
    server.once('error', (error: NodeJS.ErrnoException) => {
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(`Port ${port} is taken: the Auth emulator cannot listen there`)
          : error
      );
    });
    server.listen(port, host, () => resolve(server));
  });
}

function closeFront(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

async function waitUntilReady(
  url: string,
  child: ChildProcess,
  ended: () => boolean,
  timeoutMs: number
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (ended()) throw new Error(`Auth emulator exited (${child.exitCode ?? child.signalCode})`);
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

/**
 * Starts the identity service's local emulator and its address on `host` (127.0.0.1) `port`, and waits
 * until it answers. The emulator runs on a port of its own behind that address, with a
 * temporary folder of its own (where it keeps the file other emulators of the project would
 * find it by), and ends with the process that started it.
 */
export async function startAuthEmulator({
  port,
  host = '127.0.0.1',
  dataDir,
  verbose = false,
}: AuthEmulatorOptions): Promise<AuthEmulator> {
  const absoluteData = dataDir ? path.resolve(ROOT, dataDir) : null;
  const emulator = { port: await freePort() };
  const emulatorUrl = () => `http://127.0.0.1:${emulator.port}`;
  const persist = absoluteData ? saver(() => saveAccounts(emulatorUrl(), absoluteData)) : null;
  const front = await startFront(host, port, emulator, persist);
  if (absoluteData) mkdirSync(absoluteData, { recursive: true });

  // Its own ports are free ones of a moment ago: another process may take one first, and then a
  // new set is tried.
  for (let attempt = 1; ; attempt += 1) {
    const launched = await launch(emulator.port, absoluteData, verbose);
    const stop = async () => {
      await closeFront(front);
      await launched.stop();
    };
    try {
      await waitUntilReady(emulatorUrl(), launched.child, launched.ended, 60_000);
      // Saved once at start, so the folder holds what was imported in the current layout.
      await persist?.();
      return {
        url: `http://${host}:${port}`,
        process: launched.child,
        exited: launched.exited,
        stop,
      };
    } catch (error) {
      launched.child.kill('SIGKILL');
      await launched.stop();
      const output = launched.output();
      if (attempt < 3 && /EADDRINUSE|is not open on|port taken/i.test(output)) {
        emulator.port = await freePort();
        continue;
      }
      await closeFront(front);
      throw new Error(`${(error as Error).message}\n${output}`);
    }
  }
}

/** One run of the emulator on `emulatorPort`, in a temporary folder of its own. */
async function launch(emulatorPort: number, dataDir: string | null, verbose: boolean) {
  const workDir = mkdtempSync(path.join(tmpdir(), 'marovia-auth-'));
  const configFile = path.join(workDir, 'firebase.json');
  // The project's firebase.json, on ports of this emulator's own. The hub and the log stream
  // otherwise take the first free port from a fixed one, which two emulators starting at once can
  // both pick.
  const config = JSON.parse(readFileSync(path.join(ROOT, 'firebase.json'), 'utf8'));
  config.emulators.auth.port = emulatorPort;
  config.emulators.hub = { host: '127.0.0.1', port: await freePort() };
  config.emulators.logging = { host: '127.0.0.1', port: await freePort() };
  writeFileSync(configFile, JSON.stringify(config));

  const args = [
    '--require',
    EXIT_WITH_PARENT,
    FIREBASE_CLI,
    'emulators:start',
    '--only',
    'auth',
    '--project',
    SANDBOX_PROJECT_ID,
    '--config',
    configFile,
  ];
  if (dataDir && existsSync(path.join(dataDir, METADATA_FILE))) args.push('--import', dataDir);

  const child = spawn(process.execPath, args, {
    cwd: workDir,
    env: {
      ...process.env,
      TMPDIR: workDir,
      CI: 'true',
      NO_UPDATE_NOTIFIER: '1',
      FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
    },
    stdio: verbose ? ['pipe', 'inherit', 'inherit'] : ['pipe', 'pipe', 'pipe'],
    // A group of its own: a Ctrl-C in the terminal reaches the sandbox, which stops it in turn.
    detached: true,
  });
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-8000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  let ended = false;
  const exited = new Promise<void>((resolve) => {
    child.once('exit', () => {
      ended = true;
      resolve();
    });
  });

  const stop = async () => {
    if (!ended) {
      child.kill('SIGINT');
      // Never wait long for a clean exit: every change is saved already.
      const force = setTimeout(() => child.kill('SIGKILL'), STOP_GRACE_MS);
      await exited;
      clearTimeout(force);
    }
    rmSync(workDir, { recursive: true, force: true });
  };
  return { child, exited, ended: () => ended, output: () => output, stop };
}

/** Deletes every account of the sandbox project. */
export async function clearAuthAccounts(url: string): Promise<void> {
  await fetch(`${url}/emulator/v1/projects/${SANDBOX_PROJECT_ID}/accounts`, { method: 'DELETE' });
}

// `npm run check:image`: builds the server's image as the Dockerfile says, without Docker, and
// checks that it starts. Each stage is a folder standing for the image's file system; RUN steps run
// in the stage's working folder, COPY steps copy from this checkout (minus .dockerignore) or from
// an earlier stage. The runtime stage's CMD then starts with production settings against an
// embedded PostgreSQL, and the check calls it as a load balancer and a client would, then stops it
// with SIGTERM while a request is in flight.
import { spawn, type ChildProcess } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  unlinkSync,
} from 'node:fs';
import http from 'node:http';
import { homedir, tmpdir } from 'node:os';
import path from 'node:path';

import { startLocalPostgres } from '../sandbox/server/database/localPostgres';

import { parseDockerfile, type Stage } from './dockerfile';
import { freePorts } from './freePort';

const ROOT = path.resolve(__dirname, '..');

/** Runs a step; its output shows only when it fails. */
function runStep(
  program: string,
  args: string[],
  options: { cwd: string; env: Record<string, string> }
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(program, args, {
      cwd: options.cwd,
      env: options.env as NodeJS.ProcessEnv,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0
        ? resolve()
        : reject(
            new Error(`${[program, ...args].join(' ')} ended with ${code}:\n${output.slice(-4000)}`)
          )
    );
  });
}

/** This machine's npm cache, where `npm ci` of the checkout keeps what it fetched. */
function npmCache(): string {
  return process.env.npm_config_cache || path.join(homedir(), '.npm');
}

type Built = { root: string; workdir: string; env: Record<string, string>; stage: Stage };

/** `.dockerignore`'s patterns as a test on a path relative to the context. */
function ignoredByDocker(): (relative: string) => boolean {
  const file = path.join(ROOT, '.dockerignore');
  const patterns = existsSync(file)
    ? readFileSync(file, 'utf8')
        .split('\n')
        .map((line) => line.trim())
        .filter((line) => line && !line.startsWith('#'))
    : [];
  return (relative) =>
    patterns.some((pattern) => {
      if (pattern.startsWith('**/')) {
        const name = pattern.slice(3);
        return relative.split('/').includes(name);
      }
      if (pattern.startsWith('*.')) return relative.endsWith(pattern.slice(1));
      if (pattern.endsWith('.*')) return path.basename(relative).startsWith(pattern.slice(0, -1));
      return relative === pattern || relative.startsWith(`${pattern}/`);
    });
}

/** A path of the image inside the folder that stands for its file system. */
function inStage(built: Built, imagePath: string): string {
  const absolute = path.posix.isAbsolute(imagePath)
    ? imagePath
    : path.posix.join(built.workdir, imagePath);
  return path.join(built.root, absolute);
}

function copyInto(source: string, target: string, filter?: (from: string) => boolean): void {
  mkdirSync(path.dirname(target), { recursive: true });
  cpSync(source, target, { recursive: true, filter });
}

async function buildStage(stage: Stage, built: Map<string, Built>, into: string): Promise<Built> {
  const result: Built = { root: path.join(into, stage.name), workdir: '/', env: {}, stage };
  mkdirSync(result.root, { recursive: true });
  const ignored = ignoredByDocker();
  for (const step of stage.instructions) {
    switch (step.kind) {
      case 'WORKDIR':
        result.workdir = path.posix.resolve(result.workdir, step.path);
        mkdirSync(inStage(result, '.'), { recursive: true });
        break;
      case 'ENV':
        Object.assign(result.env, step.values);
        break;
      case 'COPY':
        for (const source of step.sources) {
          const from = step.from ? built.get(step.from) : undefined;
          if (step.from && !from) throw new Error(`COPY --from=${step.from}: no such stage`);
          const origin = from ? inStage(from, source) : path.join(ROOT, source);
          if (!from && ignored(source))
            throw new Error(`COPY ${source}: .dockerignore leaves it out`);
          const intoFolder = step.destination.endsWith('/') || step.sources.length > 1;
          const target = inStage(
            result,
            intoFolder
              ? path.posix.join(step.destination, path.posix.basename(source))
              : step.destination
          );
          copyInto(origin, target, (file) =>
            from ? true : !ignored(path.relative(ROOT, file).split(path.sep).join('/'))
          );
        }
        break;
      case 'RUN': {
        // The steps run on this machine: a path outside the stage's folders would touch it.
        if (/(^|[\s=])\//.test(step.command)) {
          throw new Error(
            `RUN steps take relative paths only, for the check to run them: ${step.command}`
          );
        }
        // A cache mount stands for this machine's npm cache, as a build cache would: reused, and
        // gone from the stage once the step ends.
        const caches = step.caches.map((target) => inStage(result, target));
        for (const cache of caches) {
          mkdirSync(path.dirname(cache), { recursive: true });
          symlinkSync(npmCache(), cache, 'dir');
        }
        const started = Date.now();
        await runStep('sh', ['-c', step.command], {
          cwd: inStage(result, '.'),
          env: {
            PATH: process.env.PATH ?? '',
            HOME: process.env.HOME ?? tmpdir(),
            // The registry's packages that `npm ci` of this checkout already fetched are reused.
            npm_config_prefer_offline: 'true',
            ...result.env,
          },
        });
        console.log(
          `  ${stage.name}: ${step.command} (${((Date.now() - started) / 1000).toFixed(1)} s)`
        );
        for (const cache of caches) unlinkSync(cache);
        break;
      }
      default:
        break;
    }
  }
  built.set(stage.name, result);
  return result;
}

type Answer = { status: number; body: string };

function request(
  port: number,
  method: string,
  url: string,
  options: { headers?: Record<string, string>; body?: string } = {}
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const outgoing = http.request(
      { host: '127.0.0.1', port, method, path: url, headers: options.headers },
      (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      }
    );
    outgoing.on('error', reject);
    outgoing.end(options.body);
  });
}

async function waitForHealth(port: number, server: ChildProcess, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`The server exited with ${server.exitCode}`);
    try {
      if ((await request(port, 'GET', '/healthz')).status === 200) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`The server did not answer /healthz within ${timeoutMs} ms`);
}

function expectAnswer(
  what: string,
  answer: Answer,
  status: number,
  test?: (body: unknown) => boolean
) {
  let body: unknown;
  try {
    body = JSON.parse(answer.body);
  } catch {
    body = answer.body;
  }
  if (answer.status !== status || (test && !test(body))) {
    throw new Error(
      `${what}: expected ${status}, got ${answer.status} ${answer.body.slice(0, 300)}`
    );
  }
  console.log(`  ok: ${what} (${answer.status})`);
}

/** Every file under `folder`, relative to it. */
function filesUnder(folder: string, prefix = ''): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const relative = prefix ? `${prefix}/${entry.name}` : entry.name;
    const full = path.join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(full, relative) : [relative];
  });
}

/** What the image holds: nothing of the app, the sandbox, the compiler or SQLite. */
function checkFileList(runtime: Built): void {
  const app = path.posix.join(runtime.workdir);
  const files = filesUnder(inStage(runtime, app));
  const ownFiles = files.filter((file) => !file.startsWith('node_modules/'));
  const packages = new Set(
    files
      .filter(
        (file) =>
          /^node_modules\/(@[^/]+\/)?[^/]+\/package\.json$/.test(file) ||
          /\/node_modules\/(@[^/]+\/)?[^/]+\/package\.json$/.test(file)
      )
      .map((file) => path.posix.dirname(file))
  );
  const forbidden: [string, (file: string) => boolean][] = [
    [
      'the sandbox',
      (file) => /(^|\/)sandbox(\/|$)/.test(file) && !file.startsWith('node_modules/'),
    ],
    [
      'the app',
      (file) =>
        /^(app|api|ui|session|context|config|scripts|src)\//.test(file) || file === 'app.config.ts',
    ],
    [
      'TypeScript sources',
      (file) =>
        !file.startsWith('node_modules/') && /\.tsx?$/.test(file) && !file.endsWith('.d.ts'),
    ],
    ['tests', (file) => !file.startsWith('node_modules/') && /\.test\.js$/.test(file)],
    ['the compiler', (file) => file.startsWith('node_modules/typescript/')],
    ['SQLite', (file) => file.startsWith('node_modules/better-sqlite3/')],
    [
      'development tools',
      (file) => /^node_modules\/(tsx|jest|expo|react-native|firebase-tools)\//.test(file),
    ],
  ];
  for (const [what, test] of forbidden) {
    const found = files.filter(test);
    if (found.length > 0)
      throw new Error(`The image holds ${what}: ${found.slice(0, 5).join(', ')}`);
  }
  if (!ownFiles.includes('server/dist/main.js'))
    throw new Error('The image has no server/dist/main.js');
  const bytes = files.reduce(
    (sum, file) => sum + statSync(path.join(inStage(runtime, app), file)).size,
    0
  );
  console.log(
    `  ok: the image's ${runtime.workdir} holds ${files.length} files, ${(bytes / 1024 / 1024).toFixed(1)} MiB, ` +
      `${packages.size} packages; its own: ${ownFiles
        .filter((file) => !file.endsWith('.map'))
        .join(', ')
        .slice(0, 200)}…`
  );
}

/** A POST whose body arrives in two parts, the second after `between` resolves. */
function requestInFlight(port: number, between: () => Promise<void>): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const body = JSON.stringify({ maroviaCode: [] });
    const outgoing = http.request(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: '/api/content/programmes',
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
        agent: false,
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body: text }));
      }
    );
    outgoing.on('error', reject);
    outgoing.flushHeaders();
    outgoing.write(body.slice(0, 5));
    // The server has the request once its headers and the first part of the body are read.
    const received = new Promise((settle) => setTimeout(settle, 300));
    received.then(between).then(
      () => outgoing.end(body.slice(5)),
      (error: unknown) => {
        outgoing.destroy();
        reject(error);
      }
    );
  });
}

async function main() {
  const dockerfile = parseDockerfile(readFileSync(path.join(ROOT, 'Dockerfile'), 'utf8'));
  const work = mkdtempSync(path.join(tmpdir(), 'marovia-image-'));
  const database = await startLocalPostgres();
  let server: ChildProcess | undefined;
  try {
    console.log(`Building the image's stages in ${work}`);
    const built = new Map<string, Built>();
    let runtime: Built | undefined;
    for (const stage of dockerfile) runtime = await buildStage(stage, built, work);
    if (!runtime) throw new Error('The Dockerfile has no stage');
    checkFileList(runtime);

    const command = runtime.stage.instructions.find((step) => step.kind === 'CMD');
    const health = runtime.stage.instructions.find((step) => step.kind === 'HEALTHCHECK');
    if (command?.kind !== 'CMD') throw new Error('The runtime stage has no CMD');
    if (health?.kind !== 'HEALTHCHECK') throw new Error('The runtime stage has no HEALTHCHECK');
    const { port, metrics } = await freePorts(['port', 'metrics']);
    const env: Record<string, string> = {
      PATH: process.env.PATH ?? '',
      ...runtime.env,
      FIREBASE_PROJECT_ID: 'marovia-image-check',
      API_BASE_URL: 'https://api.image-check.example',
      DATABASE_URL: database.url,
      FILES_DIR: inStage(runtime, '/data/files'),
      HOST: '127.0.0.1',
      PORT: String(port),
      METRICS_PORT: String(metrics),
      LOG_LEVEL: process.env.IMAGE_CHECK_LOG_LEVEL ?? 'warn',
    };
    const [program, ...args] = command.command;
    const started = Date.now();
    const running = spawn(program!, args, {
      cwd: inStage(runtime, '.'),
      env: env as NodeJS.ProcessEnv,
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    server = running;
    await waitForHealth(port, running, 30_000);
    console.log(`  ok: answers /healthz ${Date.now() - started} ms after its start`);

    const [healthProgram, ...healthArgs] = health.command;
    await runStep(healthProgram!, healthArgs, { cwd: inStage(runtime, '.'), env });
    console.log('  ok: the HEALTHCHECK command passes');
    expectAnswer('GET /readyz', await request(port, 'GET', '/readyz'), 200, (body) =>
      JSON.stringify(body).includes('"database":"postgres"')
    );
    expectAnswer(
      'a public content call, POST /api/content/programmes',
      await request(port, 'POST', '/api/content/programmes', {
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ maroviaCode: [] }),
      }),
      200,
      (body) => Array.isArray((body as { data?: unknown }).data)
    );
    expectAnswer(
      'a forged token, GET /api/user/someone',
      await request(port, 'GET', '/api/user/someone', {
        headers: { authorization: 'Bearer eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJzb21lb25lIn0.forged' },
      }),
      401
    );
    expectAnswer('a sandbox page, GET /_sandbox/', await request(port, 'GET', '/_sandbox/'), 404);
    expectAnswer(
      'the contract, GET /openapi.json',
      await request(port, 'GET', '/openapi.json'),
      200,
      (body) => typeof body === 'object' && body !== null && 'paths' in body
    );
    expectAnswer(
      'the metrics, not on the public port',
      await request(port, 'GET', '/metrics'),
      404
    );
    expectAnswer(
      'the metrics on METRICS_PORT',
      await request(metrics, 'GET', '/metrics'),
      200,
      (body) =>
        typeof body === 'string' &&
        body.includes('http_request_duration_seconds_count{') &&
        body.includes('database_pool_connections')
    );

    const exited = new Promise<number | null>((resolve) =>
      running.once('exit', (code, signal) => resolve(code ?? (signal ? 128 : null)))
    );
    const inFlight = await requestInFlight(port, async () => {
      running.kill('SIGTERM');
      await new Promise((resolve) => setTimeout(resolve, 500));
      if (running.exitCode !== null) throw new Error('The server left before answering');
    });
    expectAnswer('a request in flight at SIGTERM is answered', inFlight, 200);
    const code = await Promise.race([
      exited,
      new Promise<'late'>((resolve) => setTimeout(() => resolve('late'), 10_000)),
    ]);
    if (code !== 143) throw new Error(`After SIGTERM the server ended with ${code}, not 143`);
    console.log('  ok: then exits with 143');
    server = undefined;
    console.log('The image builds, starts and stops as it should.');
  } finally {
    server?.kill('SIGKILL');
    await database.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

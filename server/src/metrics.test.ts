import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { serverEnv } from '../../testing/serverEnv';

import { FIXTURE, insertLearningFixture } from '../../sandbox/server/learningFixture';
import { freePorts } from '../../scripts/freePort';
import { UNMATCHED_ROUTE } from './metrics';
import { RECORD_ID_HEADER } from './recordIds';
import {
  bearer,
  freshTestDatabase,
  signUpTestUser,
  startTestServer,
  TEST_ENGINE,
  type TestServer,
  type TestUser,
} from '../../sandbox/server/testing';

type Labels = Record<string, string>;

/** The value of the sample `name` with exactly these labels, or undefined when the scrape has none. */
function sample(text: string, name: string, labels: Labels = {}): number | undefined {
  for (const line of text.split('\n')) {
    const match = /^([A-Za-z_:][\w:]*)(?:\{(.*)\})? (\S+)$/.exec(line);
    if (!match || match[1] !== name) continue;
    const found = Object.fromEntries(
      [...(match[2] ?? '').matchAll(/(\w+)="((?:[^"\\]|\\.)*)"/g)].map(([, key, value]) => [
        key,
        value,
      ])
    );
    if (
      JSON.stringify(Object.entries(found).sort()) === JSON.stringify(Object.entries(labels).sort())
    )
      return Number(match[3]);
  }
  return undefined;
}

const requestCount = (text: string, route: string, method: string, status: number) =>
  sample(text, 'http_request_duration_seconds_count', {
    route,
    method,
    status_code: String(status),
  });

const DAY = 24 * 60 * 60 * 1000;

describe('the metrics of a server', () => {
  let app: TestServer;
  let user: TestUser;
  let now = new Date('2026-05-04T09:00:00Z');

  beforeAll(async () => {
    app = await startTestServer({ clock: () => now });
    await insertLearningFixture(app.server.ctx.db);
    user = await signUpTestUser();
  });
  afterAll(() => app.close());

  it('counts requests under their route pattern, method and status, unknown ones under one name', async () => {
    const other = await signUpTestUser();
    const asks: [string, Record<string, string>][] = [
      [`/api/user/${user.uid}`, bearer(user)],
      [`/api/user/${other.uid}`, bearer(other)],
      [`/api/user/${user.uid}`, {}],
      ['/no/such/place', {}],
      ['/wp-admin/setup.php', {}],
      ['/api/user', {}],
    ];
    const before = await app.server.metrics.scrape();
    for (const [url, headers] of asks) await app.server.inject({ method: 'GET', url, headers });
    const text = await app.server.metrics.scrape();

    const added = (route: string, method: string, status: number) =>
      (requestCount(text, route, method, status) ?? 0) -
      (requestCount(before, route, method, status) ?? 0);
    // Neither learner has a profile yet: the route answers 404, its own, not the unmatched one.
    expect(added('/api/user/:uid', 'GET', 404)).toBe(2);
    expect(added('/api/user/:uid', 'GET', 401)).toBe(1);
    expect(added(UNMATCHED_ROUTE, 'GET', 404)).toBe(3);
    expect(text).not.toContain(user.uid);
    expect(text).not.toContain('wp-admin');
    expect(
      sample(text, 'http_request_duration_seconds_bucket', {
        route: UNMATCHED_ROUTE,
        method: 'GET',
        status_code: '404',
        le: '+Inf',
      })
    ).toBe(requestCount(text, UNMATCHED_ROUTE, 'GET', 404));
    // The process's own figures come along.
    expect(sample(text, 'process_cpu_user_seconds_total')).toBeGreaterThan(0);
    expect(sample(text, 'nodejs_heap_size_used_bytes')).toBeGreaterThan(0);
  });

  it('answers /metrics on the public port with its usual 404', async () => {
    const response = await app.server.inject({ method: 'GET', url: '/metrics' });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ message: 'No endpoint GET /metrics' });
  });

  it('counts the device records kept, and those past the retention apart', async () => {
    const progress = (recordId: string) =>
      app.server.inject({
        method: 'PUT',
        url: '/api/user/updateCourseProgress',
        headers: { ...bearer(user), [RECORD_ID_HEADER]: recordId },
        payload: {
          userId: user.uid,
          courseId: FIXTURE.courses[0].id,
          section_number: 1,
          lesson_score: 4,
          total_lesson_quiz: 4,
        },
      });
    const records = async () => {
      const text = await app.server.metrics.scrape();
      return ['live', 'expired'].map((state) => sample(text, 'device_records', { state }));
    };
    expect(await records()).toEqual([0, 0]);

    expect((await progress('first')).statusCode).toBe(200);
    now = new Date(now.getTime() + 10 * DAY);
    expect((await progress('second')).statusCode).toBe(200);
    expect(await records()).toEqual([2, 0]);

    now = new Date(now.getTime() + 25 * DAY);
    expect(await records()).toEqual([1, 1]);
  });

  it('leaves the device records out of a scrape that cannot count them, and only them', async () => {
    const { db } = app.server.ctx;
    await db.schema.alterTable('device_records').renameTo('device_records_away').execute();
    try {
      const text = await app.server.metrics.scrape();
      expect(text).toContain('# TYPE device_records gauge');
      expect(sample(text, 'device_records', { state: 'live' })).toBeUndefined();
      expect(requestCount(text, '/api/user/:uid', 'GET', 401)).toBe(1);
    } finally {
      await db.schema.alterTable('device_records_away').renameTo('device_records').execute();
    }
    expect(sample(await app.server.metrics.scrape(), 'device_records', { state: 'live' })).toEqual(
      expect.any(Number)
    );
  });

  it('shows the database pool on PostgreSQL, and no pool on SQLite', async () => {
    const text = await app.server.metrics.scrape();
    if (TEST_ENGINE === 'sqlite') {
      expect(text).not.toContain('database_pool');
      return;
    }
    expect(sample(text, 'database_pool_max_connections')).toBe(10);
    expect(sample(text, 'database_pool_connections')).toBeGreaterThanOrEqual(1);
    expect(sample(text, 'database_pool_idle_connections')).toBeLessThanOrEqual(
      sample(text, 'database_pool_connections')!
    );
    expect(sample(text, 'database_pool_waiting_callers')).toBe(0);
  });
});

/** Waits until `check` holds, trying again every 50 ms for up to `ms`. */
async function eventually(check: () => Promise<boolean>, ms = 5000): Promise<void> {
  const until = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > until) throw new Error(`Not so after ${ms} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

(TEST_ENGINE === 'postgres' ? describe : describe.skip)('metrics of a busy pool', () => {
  let app: TestServer;
  const READ_MS = 300;

  beforeAll(async () => {
    app = await startTestServer({ databasePoolSize: 1, readyTimeoutMs: READ_MS });
  });
  afterAll(() => app.close());

  it('shows callers waiting, and answers in time without the records it could not count', async () => {
    const { db } = app.server.ctx;
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let taken!: () => void;
    const holding = new Promise<void>((resolve) => (taken = resolve));
    const holder = db.transaction().execute(async (trx) => {
      await trx.selectFrom('device_records').select('uid').execute();
      taken();
      await held;
    });
    await holding;
    const waiting = db.selectFrom('device_records').select('uid').execute();

    const started = Date.now();
    const text = await app.server.metrics.scrape();
    expect(Date.now() - started).toBeLessThan(READ_MS + 500);
    expect(sample(text, 'database_pool_max_connections')).toBe(1);
    expect(sample(text, 'database_pool_connections')).toBe(1);
    expect(sample(text, 'database_pool_idle_connections')).toBe(0);
    expect(sample(text, 'database_pool_waiting_callers')).toBeGreaterThanOrEqual(1);
    expect(sample(text, 'device_records', { state: 'live' })).toBeUndefined();

    release();
    await Promise.all([holder, waiting]);
    await eventually(async () => {
      const later = await app.server.metrics.scrape();
      return (
        sample(later, 'device_records', { state: 'live' }) === 0 &&
        sample(later, 'database_pool_waiting_callers') === 0
      );
    });
  });
});

// Production runs on PostgreSQL only: this start needs the PostgreSQL run's server.
(TEST_ENGINE === 'postgres' ? describe : describe.skip)(
  'the production start with METRICS_PORT',
  () => {
    let child: ChildProcess;
    let output = '';
    let ports: { PORT: number; METRICS_PORT: number };
    let cleanup: () => Promise<void>;

    beforeAll(async () => {
      const database = await freshTestDatabase();
      const filesDir = mkdtempSync(path.join(tmpdir(), 'marovia-metrics-'));
      ports = await freePorts(['PORT', 'METRICS_PORT'] as const);
      const root = path.join(__dirname, '..', '..');
      child = spawn(
        process.execPath,
        [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'server/src/main.ts'],
        {
          cwd: root,
          env: {
            PATH: process.env.PATH,
            NODE_ENV: 'production',
            ...serverEnv,
            DATABASE_URL: database.url!,
            FILES_BUCKET: '',
            FILES_DIR: filesDir,
            HOST: '127.0.0.1',
            PORT: String(ports.PORT),
            METRICS_PORT: String(ports.METRICS_PORT),
          },
        }
      );
      child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
      child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
      cleanup = async () => {
        if (child.exitCode === null) {
          child.kill('SIGKILL');
          await once(child, 'exit');
        }
        await database.drop();
        rmSync(filesDir, { recursive: true, force: true });
      };
      await eventually(async () => {
        if (child.exitCode !== null) throw new Error(`The server stopped:\n${output}`);
        return output.includes('Metrics served at');
      }, 60_000);
    }, 90_000);
    afterAll(() => cleanup());

    const at = (port: number, url: string) => fetch(`http://127.0.0.1:${port}${url}`);

    it('serves the metrics on that port alone', async () => {
      expect((await at(ports.PORT, '/healthz')).status).toBe(200);
      const publicAnswer = await at(ports.PORT, '/metrics');
      expect(publicAnswer.status).toBe(404);

      const answer = await at(ports.METRICS_PORT, '/metrics');
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toMatch(/^text\/plain; version=0\.0\.4/);
      const text = await answer.text();
      expect(requestCount(text, '/healthz', 'GET', 200)).toBe(1);
      expect(requestCount(text, UNMATCHED_ROUTE, 'GET', 404)).toBe(1);
      expect(sample(text, 'database_pool_max_connections')).toBe(10);
      expect(sample(text, 'device_records', { state: 'live' })).toBe(0);
      expect(sample(text, 'process_start_time_seconds')).toBeGreaterThan(0);
    });

    it.each([
      ['GET', '/metrics?format=text', 200],
      ['HEAD', '/metrics', 200],
      ['POST', '/metrics', 405],
      ['GET', '/healthz', 404],
      ['GET', '/api/user/x', 404],
    ])('answers %s %s on the metrics port with %p', async (method, url, status) => {
      const answer = await fetch(`http://127.0.0.1:${ports.METRICS_PORT}${url}`, { method });
      expect(answer.status).toBe(status);
    });

    it('stops the metrics listener with the server on SIGTERM', async () => {
      child.kill('SIGTERM');
      const [code] = (await once(child, 'exit')) as [number | null];
      expect(code).toBe(143);
      await expect(at(ports.METRICS_PORT, '/metrics')).rejects.toThrow();
    });
  }
);

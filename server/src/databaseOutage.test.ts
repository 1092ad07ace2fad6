// A database that stops answering, goes away or is locked answers 503 in bounded time, and the
// server takes up again when it is back. The frozen PostgreSQL is a server of this file's own:
// stopping the run's shared one would stall the test files running beside this one.
import Sqlite from 'better-sqlite3';
import type { InjectOptions } from 'fastify';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { sql } from 'kysely';
import pg from 'pg';

import { runScript, type ScriptRun } from '@/testing/scriptRun';

import { DEFAULT_DATABASE_TIMEOUTS, openDatabase, type Database } from './db';
import {
  DATABASE_UNAVAILABLE,
  DatabaseUnavailable,
  isDatabaseUnavailable,
} from './database/unavailable';
import {
  bearer,
  freshTestDatabase,
  signUpTestUser,
  startTestServer,
  TEST_ENGINE,
  type TestServer,
  type TestUser,
} from '../../sandbox/server/testing';

describe('what counts as the database out of reach', () => {
  const coded = (code: string) => Object.assign(new Error('any text'), { code });
  it.each([
    ['a call that did not answer in time', true, new DatabaseUnavailable('late')],
    ['connection refused', true, coded('ECONNREFUSED')],
    ['a connection reset', true, coded('ECONNRESET')],
    ['PostgreSQL shutting down', true, coded('57P01')],
    ['PostgreSQL starting up', true, coded('57P03')],
    ['too many clients', true, coded('53300')],
    ['a connection failure', true, coded('08006')],
    ['a statement stopped by its timeout', true, coded('57014')],
    ['a SQLite file locked elsewhere', true, coded('SQLITE_BUSY')],
    ['a unique key taken', false, coded('23505')],
    ['a serialisation failure', false, coded('40001')],
    ['text PostgreSQL cannot hold', false, coded('22021')],
    ['a SQLite constraint', false, coded('SQLITE_CONSTRAINT_UNIQUE')],
    ['an error without a code', false, new Error('ECONNREFUSED 57P01')],
    ['no error at all', false, undefined],
  ])('%s: %s', (_case, unavailable, error) => {
    expect(isDatabaseUnavailable(error)).toBe(unavailable);
  });
});

/** A call, the longest it may take to answer 503, and its answer while the database answers. */
type Call = [string, number, number, (user: TestUser) => InjectOptions];

/** A tokenless read, a signed read (of no profile yet), a write, and the readiness check. */
const CALLS: Call[] = [
  ['the banners', 5000, 200, () => ({ method: 'GET', url: '/api/banners/get-banner' })],
  [
    'a profile read',
    5000,
    404,
    (user) => ({ url: `/api/user/${user.uid}`, headers: bearer(user) }),
  ],
  [
    'an error report',
    5000,
    200,
    () => ({
      method: 'POST',
      url: '/api/error-logger',
      payload: {
        error_message: 'boom',
        stack_trace: 'at Screen',
        timestamp: '2026-06-01T10:00:00.000Z',
        userId: '',
        screen: '/home',
      },
    }),
  ],
  ['the readiness check', 2000, 200, () => ({ method: 'GET', url: '/readyz' })],
];

async function timed(app: TestServer, request: InjectOptions) {
  const started = Date.now();
  const response = await app.server.inject({ method: 'GET', ...request });
  return { status: response.statusCode, body: response.json(), ms: Date.now() - started };
}

/** Calls `request` until it answers `status`, for at most `ms`. */
async function answersInTime(app: TestServer, request: InjectOptions, status: number, ms: number) {
  const deadline = Date.now() + ms;
  for (;;) {
    const response = await app.server.inject({ method: 'GET', ...request });
    if (response.statusCode === status || Date.now() > deadline) return response.statusCode;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

// This process's parent is the script that started the server; it goes when that script goes.
const HOLD = `console.log('url ' + process.env.TEST_POSTGRES_URL);
const parent = process.ppid;
setInterval(() => process.ppid !== parent && process.exit(0), 200);`;

/** A PostgreSQL server of this file's own, started as the run's is, by `withPostgres.ts`. */
async function ownPostgres(): Promise<{ url: string; run: ScriptRun }> {
  const env: NodeJS.ProcessEnv = { ...process.env };
  delete env.DATABASE_URL;
  const run = runScript('scripts/withPostgres.ts', [process.execPath, '-e', HOLD], env, 'url ');
  await run.ready;
  const url = /url (\S+)/.exec(run.output())?.[1];
  if (!url) throw new Error(`No server address in: ${run.output()}`);
  return { url, run };
}

/** The server's processes: the postmaster (first line of its pid file) and all it started. */
async function processesOf(url: string): Promise<number[]> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    const dir = await client.query<{ data_directory: string }>('SHOW data_directory');
    const postmaster = Number(
      readFileSync(path.join(dir.rows[0]!.data_directory, 'postmaster.pid'), 'utf8').split('\n')[0]
    );
    const own = await client.query<{ pid: number }>('SELECT pg_backend_pid() AS pid');
    const children = await client.query<{ pid: number }>('SELECT pid FROM pg_stat_activity');
    // This check's own connection ends below; its process is not the server's to stop.
    const others = children.rows.map((row) => row.pid).filter((pid) => pid !== own.rows[0]!.pid);
    return [postmaster, ...others];
  } finally {
    await client.end();
  }
}

const onPostgres = TEST_ENGINE === 'postgres' ? describe : describe.skip;
const onSqlite = TEST_ENGINE === 'sqlite' ? describe : describe.skip;

onPostgres('with PostgreSQL (runs on the PostgreSQL run only)', () => {
  let app: TestServer;
  let user: TestUser;
  let postgres: { url: string; run: ScriptRun };
  let stopped: number[] = [];

  /** SIGCONT to every process SIGSTOP stopped; safe to call twice. */
  const resume = () => {
    for (const pid of stopped.splice(0)) {
      try {
        process.kill(pid, 'SIGCONT');
      } catch {
        // gone already
      }
    }
  };

  beforeAll(async () => {
    postgres = await ownPostgres();
    app = await startTestServer({ databaseUrl: postgres.url });
    user = await signUpTestUser();
    // A server killed while its database is stopped must not leave it stopped.
    process.once('exit', resume);
  }, 60_000);
  afterAll(async () => {
    resume();
    await app?.close();
    postgres?.run.child.kill('SIGTERM');
    await postgres?.run.exit;
  }, 30_000);

  describe('when it stops answering (SIGSTOP)', () => {
    beforeAll(async () => {
      // Connections in the pool first, so that calls meet both a pooled connection that no
      // longer answers and a new one that is never let in.
      for (const [, , , request] of CALLS) {
        await app.server.inject({ method: 'GET', ...request(user) });
      }
      const pids = await processesOf(postgres.url);
      for (const pid of pids) {
        process.kill(pid, 'SIGSTOP');
        stopped.push(pid);
      }
    }, 30_000);
    afterAll(resume);

    it.each(CALLS)('%s answers 503 within %d ms', async (_call, ms, _status, request) => {
      const answer = await timed(app, request(user));
      expect({ status: answer.status, body: answer.body }).toEqual({
        status: 503,
        body: { message: DATABASE_UNAVAILABLE },
      });
      expect(answer.ms).toBeLessThan(ms);
    });

    it('answers 503 to 20 calls at once, more than the pool holds, within 5 s', async () => {
      const answers = await Promise.all(
        Array.from({ length: 20 }, () => timed(app, { url: '/api/banners/get-banner' }))
      );
      expect(answers.map((answer) => answer.status)).toEqual(Array(20).fill(503));
      expect(Math.max(...answers.map((answer) => answer.ms))).toBeLessThan(5000);
    });
  });

  it('answers again once the database does (SIGCONT)', async () => {
    expect(stopped).toEqual([]);
    for (const [, , status, request] of CALLS) {
      expect(await answersInTime(app, request(user), status, 10_000)).toBe(status);
    }
  }, 60_000);

  it('answers 503 at once while the database is stopped, and the readiness check too', async () => {
    // The last test of this block: the server stays down.
    postgres.run.child.kill('SIGTERM');
    await postgres.run.exit;
    for (const [, ms, , request] of CALLS) {
      const answer = await timed(app, request(user));
      expect({ status: answer.status, body: answer.body }).toEqual({
        status: 503,
        body: { message: DATABASE_UNAVAILABLE },
      });
      expect(answer.ms).toBeLessThan(ms);
    }
  }, 30_000);
});

onPostgres('PostgreSQL timeouts (runs on the PostgreSQL run only)', () => {
  let database: Database;
  let drop: () => Promise<void>;

  beforeAll(async () => {
    const fresh = await freshTestDatabase();
    drop = fresh.drop;
    database = await openDatabase({
      url: fresh.url!,
      poolSize: 1,
      timeouts: { ...DEFAULT_DATABASE_TIMEOUTS, statementMs: 300, idleInTransactionMs: 300 },
    });
  });
  afterAll(async () => {
    await database.close();
    await drop();
  });

  /** One row, after `seconds` of the server's time. */
  const answer = async (seconds: number) =>
    (await sql<{ n: number }>`SELECT 1 AS n FROM pg_sleep(${seconds})`.execute(database.db)).rows;
  /** The server process of the pool's one connection. */
  const connection = async () =>
    (await sql<{ pid: number }>`SELECT pg_backend_pid() AS pid`.execute(database.db)).rows[0]!.pid;

  it('stops a statement that runs too long, and its connection serves the next one', async () => {
    const before = await connection();
    const slow = answer(2).catch((error: unknown) => error);
    expect(isDatabaseUnavailable(await slow)).toBe(true);
    expect(await answer(0)).toEqual([{ n: 1 }]);
    expect(await connection()).toBe(before);
  });

  it('ends a transaction left waiting, and a new connection serves the next call', async () => {
    const before = await connection();
    const left = database.db.transaction().execute(async (trx) => {
      await sql`SELECT 1`.execute(trx);
      await new Promise((resolve) => setTimeout(resolve, 1000));
      await sql`SELECT 1`.execute(trx);
    });
    expect(isDatabaseUnavailable(await left.catch((error: unknown) => error))).toBe(true);
    expect(await answer(0)).toEqual([{ n: 1 }]);
    expect(await connection()).not.toBe(before);
  });
});

onSqlite('with SQLite (runs on the SQLite run only)', () => {
  let app: TestServer;
  let user: TestUser;
  let other: Sqlite.Database;

  beforeAll(async () => {
    app = await startTestServer();
    user = await signUpTestUser();
    other = new Sqlite(path.join(app.options.dataDir, 'sandbox.db'));
  });
  afterAll(async () => {
    other.close();
    await app.close();
  });

  it('answers a write 503 while another process holds the lock, and reads go on', async () => {
    const write = CALLS[2]![3](user);
    other.exec('BEGIN IMMEDIATE');
    try {
      const answer = await timed(app, write);
      expect({ status: answer.status, body: answer.body }).toEqual({
        status: 503,
        body: { message: DATABASE_UNAVAILABLE },
      });
      expect(answer.ms).toBeLessThan(5000);
      expect((await timed(app, { url: '/readyz' })).status).toBe(200);
      expect((await timed(app, CALLS[0]![3](user))).status).toBe(200);
    } finally {
      other.exec('ROLLBACK');
    }
    expect((await timed(app, write)).status).toBe(200);
  });
});

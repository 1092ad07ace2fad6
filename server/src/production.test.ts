/*
 * Checks the production profile of the server in two steps: first the settings reader alone, then
 * a server built from what it returns. The first group gives `serverSettings` a complete
 * environment with one change at a time and looks at the error or the options that come back. The
 * second group starts one server on a fresh database and a temporary folder, collects its log in a
 * string, and sends it requests without opening a port. Its tests share `process.env`, so a test
 * that sets the emulator variable has to remove it again before the next one runs.
 */
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';

import { serverEnv } from '../../testing/serverEnv';

import { DEFAULT_DATABASE_TIMEOUTS } from './db';
import { serverSettings } from './settings';
import { createServer } from './server';
import { freshTestDatabase, signUpTestUser } from '../../sandbox/server/testing';

const env = {
  ...serverEnv,
};

const RETENTION_MALFORMED =
  'Malformed setting RECORD_ID_RETENTION_DAYS: expected a number of days from 1 to 365';

describe('production settings', () => {
  // A change of `undefined` is spread over the complete environment and hides the value there, so
  // that setting reads as missing.
  it.each([
    ['no database', { DATABASE_URL: undefined }, 'Missing setting DATABASE_URL'],
    [
      'a database that is not PostgreSQL',
      { DATABASE_URL: 'mysql://db/x' },
      'Malformed setting DATABASE_URL',
    ],
    [
      'the Auth emulator',
      { FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' },
      'FIREBASE_AUTH_EMULATOR_HOST is a sandbox setting',
    ],
    ['no place for files', { FILES_BUCKET: undefined }, 'Missing setting FILES_BUCKET'],
    [
      'a bucket without its region',
      { FILES_S3_REGION: undefined },
      'Missing setting FILES_S3_REGION',
    ],
    [
      'a plain-http web origin',
      { WEB_ORIGINS: 'http://app.example.org' },
      'Malformed setting WEB_ORIGINS',
    ],
    ['a bad port', { PORT: '70000' }, 'Malformed setting PORT'],
    [
      'a statement timeout in seconds',
      { DATABASE_STATEMENT_TIMEOUT_MS: '3s' },
      'Malformed setting DATABASE_STATEMENT_TIMEOUT_MS: expected a number of milliseconds',
    ],
    [
      'no time to connect',
      { DATABASE_CONNECT_TIMEOUT_MS: '0' },
      'Malformed setting DATABASE_CONNECT_TIMEOUT_MS',
    ],
    ['no days of record ids', { RECORD_ID_RETENTION_DAYS: '0' }, RETENTION_MALFORMED],
    ['over a year of record ids', { RECORD_ID_RETENTION_DAYS: '366' }, RETENTION_MALFORMED],
    ['record ids kept "a month"', { RECORD_ID_RETENTION_DAYS: 'a month' }, RETENTION_MALFORMED],
    [
      'no identity project',
      { FIREBASE_PROJECT_ID: undefined },
      'Missing setting FIREBASE_PROJECT_ID',
    ],
  ])('refuses to start with %s', (_case, change, message) => {
    // Given a string, `toThrow` looks for it anywhere in the message, so a row may hold just the
    // beginning, as 'Malformed setting PORT' does.
    expect(() => serverSettings({ ...env, ...change })).toThrow(message);
  });

  it.each([
    ['unset', undefined, 30],
    ['set', '7', 7],
  ])('remembers record ids for the retention when %s', (_case, days, expected) => {
    const { options } = serverSettings({ ...env, RECORD_ID_RETENTION_DAYS: days });
    expect(options.recordRetentionDays).toBe(expected);
  });

  // Three timeouts are set and the statement timeout is left out, so one given value must not
  // disturb the default of another. The ready timeout comes back as its own option, outside
  // `databaseTimeouts`.
  it('reads the database timeouts, each defaulting alone', () => {
    const { options } = serverSettings({
      ...env,
      DATABASE_CONNECT_TIMEOUT_MS: '1500',
      DATABASE_IDLE_IN_TRANSACTION_TIMEOUT_MS: '60000',
      DATABASE_READY_TIMEOUT_MS: '800',
    });
    expect(options.databaseTimeouts).toEqual({
      ...DEFAULT_DATABASE_TIMEOUTS,
      connectMs: 1500,
      idleInTransactionMs: 60_000,
    });
    expect(options.readyTimeoutMs).toBe(800);
  });

  it('reads a complete environment', () => {
    const { options, listen } = serverSettings({
      ...env,
      PORT: '9000',
      WEB_ORIGINS: 'https://app.marovia.example',
    });
    expect(listen).toEqual({ host: '0.0.0.0', port: 9000 });
    expect(options).toMatchObject({
      authEmulatorHost: undefined,
      databaseUrl: env.DATABASE_URL,
      webOrigins: ['https://app.marovia.example'],
      loopbackOrigins: false,
      projectId: env.FIREBASE_PROJECT_ID,
      publicUrl: env.API_BASE_URL,
    });
  });
});

describe('the production profile', () => {
  let server: FastifyInstance;
  let logs: string;
  let cleanup: () => Promise<void>;
  // Read while the tests are being collected, before `beforeAll` deletes the variable; the token
  // test and `afterAll` put this value back.
  const emulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;

  beforeAll(async () => {
    const database = await freshTestDatabase();
    const dataDir = mkdtempSync(path.join(tmpdir(), 'marovia-production-'));
    const { options } = serverSettings({
      ...env,
      FILES_DIR: path.join(dataDir, 'files'),
      FILES_BUCKET: '',
    });
    logs = '';
    // Each chunk is added to `logs` as text. `done` has to be called, or the stream would hold
    // back every later write.
    const stream = new Writable({
      write: (chunk: Buffer, _encoding, done) => {
        logs += chunk.toString();
        done();
      },
    });
    // The emulator setting this test process carries for its sandbox servers is not production's.
    delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
    // The overrides come after the spread, so they win. The logger keeps the options production
    // chose and only its destination changes, which makes the captured log the one production
    // would write.
    server = await createServer({
      ...options,
      dataDir,
      databaseUrl: database.url,
      logger: { ...(options.logger as object), stream },
    });
    // The server closes first, because it still works with the database and the folder that are
    // removed after it.
    cleanup = async () => {
      await server.close();
      await database.drop();
      rmSync(dataDir, { recursive: true, force: true });
    };
  });
  afterAll(async () => {
    process.env.FIREBASE_AUTH_EMULATOR_HOST = emulatorHost;
    await cleanup();
  });

  // The variable is set on the process and not in the `env` given to `serverSettings`, so the
  // settings are read without complaint and the refusal has to come from `createServer` itself.
  // The `finally` restores the state the other tests rely on, even when the expectation fails.
  it('refuses to start next to the Auth emulator', async () => {
    process.env.FIREBASE_AUTH_EMULATOR_HOST = '127.0.0.1:9099';
    try {
      const dataDir = mkdtempSync(path.join(tmpdir(), 'marovia-production-'));
      const { options } = serverSettings({ ...env, FILES_DIR: dataDir, FILES_BUCKET: '' });
      await expect(createServer({ ...options, dataDir })).rejects.toThrow(
        'never uses the emulator'
      );
      rmSync(dataDir, { recursive: true, force: true });
    } finally {
      delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
    }
  });

  it.each([
    ['POST', '/relay/api/v1.0/email/send'],
    ['POST', '/analytics/api/v0/event'],
    ['GET', '/_sandbox/outbox.json'],
    ['GET', '/_sandbox/health'],
  ] as const)('has no sandbox stand-in at %s %s', async (method, url) => {
    expect((await server.inject({ method, url, payload: {} })).statusCode).toBe(404);
  });

  // `/healthz` must answer exactly `ok`, while `/readyz` also reports on the database with some
  // string, whose wording is left open.
  it.each([
    ['/healthz', { data: { ok: true } }],
    ['/readyz', { data: { ok: true, database: expect.any(String) } }],
  ])('answers %s', async (url, body) => {
    const response = await server.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual(body);
  });

  it("refuses the emulator's unsigned tokens, and logs no token", async () => {
    // Signing up needs the emulator, so its address is back only for that call and gone again
    // before production sees the token.
    process.env.FIREBASE_AUTH_EMULATOR_HOST = emulatorHost;
    const user = await signUpTestUser();
    delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
    const response = await server.inject({
      method: 'GET',
      url: `/api/user/${user.uid}`,
      headers: { authorization: `Bearer ${user.idToken}` },
    });
    expect(response.statusCode).toBe(401);
    // Finding the request's path in the log proves that the request was logged; without that, the
    // missing token on the next line would prove nothing.
    expect(logs).toContain(`/api/user/${user.uid}`);
    expect(logs).not.toContain(user.idToken);
  });
});

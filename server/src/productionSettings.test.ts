// Every setting the production start reads stops it, when wrong, with a message naming it; and no
// setting of the sandbox is taken there.
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { serverEnv } from '../../testing/serverEnv';

import { serverSettings, SettingsError, type Env } from './settings';

/**
 * Complete on its own, so when a test changes one setting, a refusal can be put down to that
 * change.
 */
const env: Env = {
  ...serverEnv,
};

/** What the start stops with, or undefined when it starts. */
function refusal(change: Env): { kind: string; message: string } | undefined {
  try {
    serverSettings({ ...env, ...change });
    return undefined;
  } catch (error) {
    // An error of another class is turned into its own text, which never equals 'SettingsError'. A
    // plain crash while reading settings therefore fails the comparison instead of passing as a
    // refusal.
    const kind = error instanceof SettingsError ? 'SettingsError' : String(error);
    return { kind, message: (error as Error).message };
  }
}

/**
 * Builds the value `refusal` is compared with: a string must equal the whole message, a pattern
 * need only match somewhere in it.
 */
const stopsWith = (message: string | RegExp) => ({
  kind: 'SettingsError',
  message: typeof message === 'string' ? message : expect.stringMatching(message),
});

/** The names the start reads, watched while it reads a complete environment. */
function namesRead(): string[] {
  const read = new Set<string>();
  // Notes each name as it is looked up and then returns the real value, so reading goes on
  // undisturbed. Symbol keys are skipped because they cannot be setting names, and the set keeps a
  // name read twice from being listed twice.
  const watched = new Proxy(env, {
    get: (target, name) => {
      if (typeof name === 'string') read.add(name);
      return Reflect.get(target, name);
    },
  });
  serverSettings(watched);
  return [...read].sort();
}

const SANDBOX_MESSAGE = (name: string) =>
  `${name} is a sandbox setting and must not be set in production`;

describe('sandbox settings in production', () => {
  // The made-up `SANDBOX_ANY_LATER_SETTING` shows that the prefix is enough to be refused, with no
  // list of known names to extend. The last row shows that a single space already counts as a
  // value.
  it.each([
    ['SANDBOX_FAULTS', 'GET /api/banners/get-banner=fail'],
    ['SANDBOX_PRIZE_ROLL', '0.05'],
    ['SANDBOX_DATA_DIR', '/srv/marovia'],
    ['SANDBOX_SERVER_PORT', '4000'],
    ['SANDBOX_AUTH_PORT', '9099'],
    ['SANDBOX_HOST', '192.168.1.20'],
    ['SANDBOX_ANY_LATER_SETTING', 'on'],
    ['SANDBOX_FAULTS', ' '],
  ])('%s=%p stops the start, named', (name, value) => {
    expect(refusal({ [name]: value })).toEqual(stopsWith(SANDBOX_MESSAGE(name)));
  });

  it.each(['127.0.0.1:9099', ' '])(
    'FIREBASE_AUTH_EMULATOR_HOST=%p stops the start, named, with why',
    (value) => {
      expect(refusal({ FIREBASE_AUTH_EMULATOR_HOST: value })).toEqual(
        stopsWith(
          `${SANDBOX_MESSAGE('FIREBASE_AUTH_EMULATOR_HOST')}: ` +
            'it makes the identity check accept unsigned tokens'
        )
      );
    }
  );

  it('starts with them empty, as an env file that blanks them leaves them', () => {
    expect(refusal({ SANDBOX_FAULTS: '', FIREBASE_AUTH_EMULATOR_HOST: '' })).toBeUndefined();
  });

  it('stops `npm run server` with the message, before anything listens', async () => {
    const root = path.join(__dirname, '..', '..');
    // Runs the real entry point in a process of its own. `env` replaces the inherited environment,
    // so the child gets just these variables and nothing that the test process happens to carry.
    const run = promisify(execFile)(
      process.execPath,
      [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'server/src/main.ts'],
      {
        cwd: root,
        env: { PATH: process.env.PATH, NODE_ENV: 'production', ...env, SANDBOX_PRIZE_ROLL: '0.05' },
        timeout: 60_000,
      }
    );
    // `execFile` rejects when the process ends with a code other than 0, and the error holds
    // `code` and `stderr`. A server that started after all would run until the timeout killed it
    // and would then have no exit code 1.
    await expect(run).rejects.toMatchObject({
      code: 1,
      stderr: expect.stringContaining(`SettingsError: ${SANDBOX_MESSAGE('SANDBOX_PRIZE_ROLL')}`),
    });
  }, 60_000);
});

// Values each setting refuses; every name the start reads needs a row.
const MALFORMED: Record<string, string[]> = {
  FIREBASE_PROJECT_ID: ['Marovia', 'x', 'marovia-123456-'],
  API_BASE_URL: ['http://api.marovia.example', 'api.marovia.example'],
  DATABASE_URL: ['mysql://db.internal/marovia', 'db.internal'],
  DATABASE_POOL_SIZE: ['0', '501', 'ten'],
  DATABASE_CONNECT_TIMEOUT_MS: ['99', 'soon'],
  DATABASE_STATEMENT_TIMEOUT_MS: ['600001', '1.5'],
  DATABASE_IDLE_IN_TRANSACTION_TIMEOUT_MS: ['0', '-1'],
  DATABASE_READY_TIMEOUT_MS: ['60001', 'never'],
  PORT: ['0', '70000', 'http'],
  HOST: ['my host', 'host_name', '-bad.example'],
  LOG_LEVEL: ['verbose', 'INFO'],
  WEB_ORIGINS: ['http://app.marovia.example', 'https://app.marovia.example/home'],
  FILES_BUCKET: ['Marovia Files', 'ab', 'marovia_files'],
  FILES_S3_REGION: ['Cape Town'],
  FILES_S3_ENDPOINT: ['ftp://files.marovia.example', 'files.marovia.example'],
  RECORD_ID_RETENTION_DAYS: ['0', '366', 'a month'],
  TRUST_PROXY: ['1', 'the load balancer'],
  METRICS_PORT: ['0', '8080', 'metrics'],
};

// Read but refusing nothing: any folder name will do.
const ANY_VALUE = new Set(['FILES_DIR']);

/**
 * Settings whose absence alone stops the start. `FILES_BUCKET` is not among them, since its
 * message depends on `FILES_DIR` as well; it has a test of its own below.
 */
const REQUIRED = ['FIREBASE_PROJECT_ID', 'API_BASE_URL', 'DATABASE_URL', 'FILES_S3_REGION'];

describe('production settings', () => {
  // Fails as soon as the start reads a name that has no row in `MALFORMED`, so a new setting
  // cannot arrive without refused values. Sandbox names are left out because the group above
  // covers them.
  it('has refused values for every setting the start reads', () => {
    const untried = namesRead().filter(
      (name) =>
        !(name in MALFORMED) &&
        !ANY_VALUE.has(name) &&
        !name.startsWith('SANDBOX_') &&
        name !== 'FIREBASE_AUTH_EMULATOR_HOST'
    );
    expect(untried).toEqual([]);
  });

  // Makes one test per value: the three values of `PORT` become three rows, each with the name and
  // one value.
  it.each(
    Object.entries(MALFORMED).flatMap(([name, values]) => values.map((value) => [name, value]))
  )('%s=%p stops the start with a message naming it', (name, value) => {
    // The boundaries demand the whole name. An underscore counts as a word character, so a message
    // about `METRICS_PORT` would not pass for one about `PORT`.
    expect(refusal({ [name]: value })).toEqual(stopsWith(new RegExp(`\\b${name}\\b`)));
  });

  it.each(REQUIRED)('no %s stops the start with a message naming it', (name) => {
    expect(refusal({ [name]: undefined })).toEqual(
      stopsWith(new RegExp(`^Missing setting ${name}\\b`))
    );
  });

  it('names FILES_BUCKET when there is neither a bucket nor a folder', () => {
    expect(refusal({ FILES_BUCKET: undefined, FILES_DIR: undefined })).toEqual(
      stopsWith(/^Missing setting FILES_BUCKET\b.*FILES_DIR/)
    );
  });

  // Only the host changes, so the port expected is the one this environment gives without it:
  // 8080.
  it.each(['::', '10.0.0.5', 'backend.internal'])('listens on HOST=%p', (host) => {
    expect(serverSettings({ ...env, HOST: host }).listen).toEqual({ host, port: 8080 });
  });

  it.each([
    [undefined, 'info'],
    ['warn', 'warn'],
  ])('logs at LOG_LEVEL=%p as %p', (value, level) => {
    const { options } = serverSettings({ ...env, LOG_LEVEL: value });
    expect(options.logger).toMatchObject({ level });
  });
});

describe('server.env.example', () => {
  const example = readFileSync(path.join(__dirname, '..', '..', 'server.env.example'), 'utf8');
  /** Every NAME=value of the file, commented out or not. */
  const listed = Object.fromEntries(
    [...example.matchAll(/^#? ?([A-Z][A-Z0-9_]+)=(.*)$/gm)].map((match) => [match[1]!, match[2]!])
  );
  // Only lines in force: `# PORT=8080` would be in `listed` but not here.
  const active = Object.fromEntries(
    [...example.matchAll(/^([A-Z][A-Z0-9_]+)=(.*)$/gm)].map((match) => [match[1]!, match[2]!])
  );

  it('lists every setting the start reads, and none it does not', () => {
    const read = namesRead().filter(
      (name) => !name.startsWith('SANDBOX_') && name !== 'FIREBASE_AUTH_EMULATOR_HOST'
    );
    // `POSTGRES_PASSWORD` is the one name the example may hold although the start does not read
    // it.
    const own = Object.keys(listed).filter((name) => name !== 'POSTGRES_PASSWORD');
    // The four names are added to those seen by `namesRead`, and the set keeps any that appear in
    // both from counting twice. Sorting both sides leaves the order of the example file free.
    expect(own.sort()).toEqual(
      [
        ...new Set([...read, 'FILES_DIR', 'FILES_S3_ENDPOINT', 'METRICS_PORT', 'TRUST_PROXY']),
      ].sort()
    );
  });

  // Uses the uncommented lines alone, so the example must hold every required setting in a form
  // the reader accepts.
  it('starts as it stands', () => {
    expect(() => serverSettings(active)).not.toThrow();
  });
});

/*
 * Turns environment variables into the production server's options and listen address, or throws a
 * `SettingsError` at the first setting that is missing, malformed or out of place. The environment
 * name and leftover sandbox settings are checked first, then each value passes through `required`
 * or `optional` with a test and a description of the expected form. Numbers stay text until they
 * have passed their test and are converted afterwards. The checked values are finally laid over
 * `defaultServerOptions`.
 */
import { isIP } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { productionSettings, SettingsError, type Env } from '../../app.config';

import { trustedProxiesSetting } from './clientAddress';
import { DEFAULT_DATABASE_TIMEOUTS, DEFAULT_READY_TIMEOUT_MS, type DatabaseTimeouts } from './db';
import { folderFileStore } from './files/fileStore';
import { s3FileStore } from './files/s3FileStore';
import type { ServerOptions } from './options';
import { defaultServerOptions } from './server';

export type ListenSettings = { host: string; port: number };

/** Request headers that carry credentials; the logs show them as "[Redacted]". */
export const REDACTED_LOG_PATHS = [
  'req.headers.authorization',
  'req.headers.cookie',
  'req.headers["app-key"]',
];

/**
 * Blank text counts as missing, and the value tested and returned is the trimmed one. The messages
 * give the setting's name and expected form but not its value, which keeps a password inside a
 * database address out of them.
 */
function required(env: Env, name: string, form: string, test: (value: string) => boolean) {
  const value = env[name]?.trim();
  if (!value) throw new SettingsError(`Missing setting ${name}: expected ${form}`);
  if (!test(value)) throw new SettingsError(`Malformed setting ${name}: expected ${form}`);
  return value;
}

/**
 * Only an unset or blank setting yields undefined; one that is set but malformed still throws,
 * through `required`.
 */
function optional(env: Env, name: string, form: string, test: (value: string) => boolean) {
  return env[name]?.trim() ? required(env, name, form, test) : undefined;
}

/**
 * The digits test comes first because `Number` would also accept forms such as "1e3" or "0x10".
 * Both bounds are included.
 */
const isWholeNumber = (low: number, high: number) => (value: string) =>
  /^\d+$/.test(value) && Number(value) >= low && Number(value) <= high;

function isUrl(value: string, protocols: string[]): boolean {
  // `new URL` throws on text it cannot parse, which counts here as a failed test. The protocols
  // compared include their colon, as in "https:".
  try {
    return protocols.includes(new URL(value).protocol);
  } catch {
    return false;
  }
}

/** Fastify's log levels. */
const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];

/**
 * Accepts an IP address, or labels joined by dots in which no label starts or ends with a hyphen:
 * "api-1.local" passes, "-api" does not.
 */
const isHost = (value: string) =>
  isIP(value) !== 0 ||
  /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/i.test(value);

/**
 * Any sandbox setting stops a production start (faults on purpose, fixed prize rolls, ports, the
 * data folder), so that none is mistaken for one of production's; the Auth emulator's host would
 * besides make the identity check accept unsigned tokens.
 */
function refuseSandboxSettings(env: Env): void {
  // Empty values count as unset. Sorting makes the message name the same setting each time when
  // several are present.
  const set = Object.keys(env)
    .filter((name) => env[name] !== undefined && env[name] !== '')
    .sort();
  // Needs its own check, as the name lacks the SANDBOX_ prefix searched for below.
  if (set.includes('FIREBASE_AUTH_EMULATOR_HOST')) {
    throw new SettingsError(
      'FIREBASE_AUTH_EMULATOR_HOST is a sandbox setting and must not be set in production: ' +
        'it makes the identity check accept unsigned tokens'
    );
  }
  const sandbox = set.find((name) => name.startsWith('SANDBOX_'));
  if (sandbox) {
    throw new SettingsError(`${sandbox} is a sandbox setting and must not be set in production`);
  }
}

/**
 * The production server's options from the environment: the app's production settings plus the
 * server's own, each checked at start with a message naming the setting. Emulator settings stop
 * the start, as they would make the identity check accept unsigned tokens.
 */
export function productionServerOptions(env: Env): {
  options: ServerOptions;
  listen: ListenSettings;
} {
  // An unset APP_ENV counts as "sandbox", so production has to be asked for by name.
  if ((env.APP_ENV?.trim() || 'sandbox') !== 'production') {
    throw new SettingsError('APP_ENV must be "production" for the production server');
  }
  refuseSandboxSettings(env);
  const settings = productionSettings(env);
  const databaseUrl = required(env, 'DATABASE_URL', 'a postgres:// address', (value) =>
    isUrl(value, ['postgres:', 'postgresql:'])
  );
  const poolSize = optional(
    env,
    'DATABASE_POOL_SIZE',
    'a number from 1 to 500',
    isWholeNumber(1, 500)
  );
  const port = optional(env, 'PORT', 'a port number (1-65535)', isWholeNumber(1, 65535));
  // The fallback is returned as it is; only a value from the environment is held to the range from
  // 100 to `high`.
  const milliseconds = (name: string, fallback: number, high: number) => {
    const form = `a number of milliseconds from 100 to ${high}`;
    const value = optional(env, name, form, isWholeNumber(100, high));
    return value === undefined ? fallback : Number(value);
  };
  const defaults = DEFAULT_DATABASE_TIMEOUTS;
  // The spread keeps the default of any timeout that has no setting of its own here.
  const databaseTimeouts: DatabaseTimeouts = {
    ...defaults,
    connectMs: milliseconds('DATABASE_CONNECT_TIMEOUT_MS', defaults.connectMs, 60_000),
    statementMs: milliseconds('DATABASE_STATEMENT_TIMEOUT_MS', defaults.statementMs, 600_000),
    idleInTransactionMs: milliseconds(
      'DATABASE_IDLE_IN_TRANSACTION_TIMEOUT_MS',
      defaults.idleInTransactionMs,
      3_600_000
    ),
  };
  const readyTimeoutMs = milliseconds(
    'DATABASE_READY_TIMEOUT_MS',
    DEFAULT_READY_TIMEOUT_MS,
    60_000
  );
  const retention = optional(
    env,
    'RECORD_ID_RETENTION_DAYS',
    'a number of days from 1 to 365',
    isWholeNumber(1, 365)
  );
  // An unset variable splits into one empty text, which the filter drops, leaving an empty list.
  // Stray commas vanish the same way.
  const webOrigins = (env.WEB_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);
  for (const origin of webOrigins) {
    if (!isUrl(origin, ['https:']) || new URL(origin).origin !== origin) {
      throw new SettingsError(
        `Malformed setting WEB_ORIGINS: "${origin}" is not an https:// origin`
      );
    }
  }
  const bucket = optional(
    env,
    'FILES_BUCKET',
    'an S3 bucket name (3 to 63 lower-case letters, digits, dots and hyphens)',
    (value) => /^[a-z0-9][a-z0-9.-]{1,61}[a-z0-9]$/.test(value)
  );
  const logLevel = optional(env, 'LOG_LEVEL', `one of ${LOG_LEVELS.join(', ')}`, (value) =>
    LOG_LEVELS.includes(value)
  );
  const host = optional(env, 'HOST', 'an IP address or host name to listen on', isHost);
  const filesDir = env.FILES_DIR?.trim();
  if (!bucket && !filesDir) {
    throw new SettingsError(
      'Missing setting FILES_BUCKET: expected the S3 bucket for avatars and certificates ' +
        '(or FILES_DIR, a folder, for a single instance)'
    );
  }
  // The bucket wins when both are set, and the S3 region is required only then. The folder branch
  // can rely on `filesDir`, since the check above has thrown if both were missing.
  const files = bucket
    ? s3FileStore({
        bucket,
        region: required(
          env,
          'FILES_S3_REGION',
          'the bucket\'s region, such as "af-south-1"',
          (v) => /^[a-z0-9-]+$/.test(v)
        ),
        endpoint: optional(env, 'FILES_S3_ENDPOINT', 'an http(s):// address', (value) =>
          isUrl(value, ['https:', 'http:'])
        ),
      })
    : folderFileStore(filesDir!);
  const options = defaultServerOptions({
    // Only the SQLite file and the folder store would live here; production uses neither.
    dataDir: filesDir ?? path.join(tmpdir(), 'marovia-server'),
    settings,
    publicUrl: settings.apiBaseUrl,
    authEmulatorHost: undefined,
    databaseUrl,
    databasePoolSize: poolSize === undefined ? undefined : Number(poolSize),
    databaseTimeouts,
    readyTimeoutMs,
    files,
    webOrigins,
    loopbackOrigins: false,
    trustProxy: trustedProxiesSetting(env.TRUST_PROXY),
    ...(retention === undefined ? {} : { recordRetentionDays: Number(retention) }),
    logger: { level: logLevel ?? 'info', redact: REDACTED_LOG_PATHS },
  });
  // Without HOST the server listens on all IPv4 interfaces, and without PORT on 8080.
  return { options, listen: { host: host ?? '0.0.0.0', port: Number(port ?? 8080) } };
}

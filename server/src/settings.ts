import { isIP } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { z } from 'zod';

import { parseTrustedProxies, type TrustedProxies } from './clientAddress';
import { DEFAULT_DATABASE_TIMEOUTS, DEFAULT_READY_TIMEOUT_MS, type DatabaseTimeouts } from './db';
import { folderFileStore } from './files/fileStore';
import { s3FileStore } from './files/s3FileStore';
import { defaultServerOptions, type ServerOptions } from './options';

/** The environment the settings are read from. */
export type Env = Record<string, string | undefined>;

/** A setting that is missing or malformed; its message names the setting. */
export class SettingsError extends Error {
  override name = 'SettingsError';
}

export type ListenSettings = { host: string; port: number };

/** Request headers that carry credentials; the logs show them as "[Redacted]". */
export const REDACTED_LOG_PATHS = [
  'req.headers.authorization',
  'req.headers.cookie',
  'req.headers["app-key"]',
];

/** Fastify's log levels. */
const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;

function isUrl(value: string, protocols: string[]): boolean {
  try {
    return protocols.includes(new URL(value).protocol);
  } catch {
    return false;
  }
}

const isHost = (value: string) =>
  isIP(value) !== 0 ||
  /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/i.test(value);

/**
 * One setting: `form` says what it takes, and both the "Missing" and the "Malformed" message
 * repeat it. An empty or blank value counts as not set, as an env file that blanks it leaves it.
 */
type Setting<T> = { form: string; schema: z.ZodType<T, string> };

const text = (form: string, test: (value: string) => boolean): Setting<string> => ({
  form,
  schema: z.string().refine(test),
});

const wholeNumber = (form: string, low: number, high: number): Setting<number> => ({
  form,
  schema: z.string().regex(/^\d+$/).transform(Number).pipe(z.number().min(low).max(high)),
});

const milliseconds = (high: number) =>
  wholeNumber(`a number of milliseconds from 100 to ${high}`, 100, high);

const SETTINGS = {
  FIREBASE_PROJECT_ID: text('the identity project\'s id, such as "marovia-123456"', (value) =>
    /^[a-z][a-z0-9-]{4,28}[a-z0-9]$/.test(value)
  ),
  API_BASE_URL: text('the https:// address the server is reached at', (value) =>
    isUrl(value, ['https:'])
  ),
  DATABASE_URL: text('a postgres:// address', (value) =>
    isUrl(value, ['postgres:', 'postgresql:'])
  ),
  DATABASE_POOL_SIZE: wholeNumber('a number from 1 to 500', 1, 500),
  DATABASE_CONNECT_TIMEOUT_MS: milliseconds(60_000),
  DATABASE_STATEMENT_TIMEOUT_MS: milliseconds(600_000),
  DATABASE_IDLE_IN_TRANSACTION_TIMEOUT_MS: milliseconds(3_600_000),
  DATABASE_READY_TIMEOUT_MS: milliseconds(60_000),
  RECORD_ID_RETENTION_DAYS: wholeNumber('a number of days from 1 to 365', 1, 365),
  FILES_BUCKET: text(
    'an S3 bucket name (3 to 63 lower-case letters, digits, dots and hyphens)',
    (value) => /^[a-z0-9][a-z0-9.-]{1,61}[a-z0-9]$/.test(value)
  ),
  FILES_S3_REGION: text('the bucket\'s region, such as "af-south-1"', (value) =>
    /^[a-z0-9-]+$/.test(value)
  ),
  FILES_S3_ENDPOINT: text('an http(s):// address', (value) => isUrl(value, ['https:', 'http:'])),
  FILES_DIR: text('a folder', () => true),
  PORT: wholeNumber('a port number (1-65535)', 1, 65535),
  METRICS_PORT: wholeNumber('a port number (1-65535)', 1, 65535),
  HOST: text('an IP address or host name to listen on', isHost),
  LOG_LEVEL: text(`one of ${LOG_LEVELS.join(', ')}`, (value) =>
    (LOG_LEVELS as readonly string[]).includes(value)
  ),
} satisfies Record<string, Setting<unknown>>;

type SettingName = keyof typeof SETTINGS;
type SettingValue<N extends SettingName> = z.output<(typeof SETTINGS)[N]['schema']>;

/** Reads one setting; undefined when it is not set. */
function optional<N extends SettingName>(env: Env, name: N): SettingValue<N> | undefined {
  const raw = env[name]?.trim();
  if (!raw) return undefined;
  const { form, schema } = SETTINGS[name];
  const parsed = schema.safeParse(raw);
  if (!parsed.success) throw new SettingsError(`Malformed setting ${name}: expected ${form}`);
  return parsed.data as SettingValue<N>;
}

function required<N extends SettingName>(env: Env, name: N): SettingValue<N> {
  const value = optional(env, name);
  if (value === undefined) {
    throw new SettingsError(`Missing setting ${name}: expected ${SETTINGS[name].form}`);
  }
  return value;
}

/** The `WEB_ORIGINS` setting: the https:// origins whose pages may read answers. */
function webOrigins(env: Env): string[] {
  const origins = (env.WEB_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);
  for (const origin of origins) {
    if (!isUrl(origin, ['https:']) || new URL(origin).origin !== origin) {
      throw new SettingsError(
        `Malformed setting WEB_ORIGINS: "${origin}" is not an https:// origin`
      );
    }
  }
  return origins;
}

/** The `TRUST_PROXY` setting: the proxies' addresses and networks, separated by commas. */
export function trustedProxiesSetting(value: string | undefined): TrustedProxies | undefined {
  const proxies = parseTrustedProxies(value);
  if (typeof proxies === 'string') {
    throw new SettingsError(`Malformed setting TRUST_PROXY: ${proxies}`);
  }
  return proxies;
}

/**
 * Any sandbox setting stops the start (faults on purpose, fixed prize rolls, ports, the data
 * folder), so that none is mistaken for one of production's; the Auth emulator's host would
 * besides make the identity check accept unsigned tokens.
 */
function refuseSandboxSettings(env: Env): void {
  const set = Object.keys(env)
    .filter((name) => env[name] !== undefined && env[name] !== '')
    .sort();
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

export type ServerSettings = {
  options: ServerOptions;
  listen: ListenSettings;
  /** Where `/metrics` is served, apart from the public port; none unless set. */
  metrics: ListenSettings | undefined;
};

/**
 * The server's options from the environment, each setting checked at start with a message naming
 * it. Sandbox settings stop the start, as they would make the identity check accept unsigned
 * tokens or fail on purpose.
 */
export function serverSettings(env: Env): ServerSettings {
  refuseSandboxSettings(env);
  const projectId = required(env, 'FIREBASE_PROJECT_ID');
  const publicUrl = required(env, 'API_BASE_URL').replace(/\/+$/, '');
  const databaseUrl = required(env, 'DATABASE_URL');
  const databasePoolSize = optional(env, 'DATABASE_POOL_SIZE');
  const defaults = DEFAULT_DATABASE_TIMEOUTS;
  const databaseTimeouts: DatabaseTimeouts = {
    ...defaults,
    connectMs: optional(env, 'DATABASE_CONNECT_TIMEOUT_MS') ?? defaults.connectMs,
    statementMs: optional(env, 'DATABASE_STATEMENT_TIMEOUT_MS') ?? defaults.statementMs,
    idleInTransactionMs:
      optional(env, 'DATABASE_IDLE_IN_TRANSACTION_TIMEOUT_MS') ?? defaults.idleInTransactionMs,
  };
  const readyTimeoutMs = optional(env, 'DATABASE_READY_TIMEOUT_MS') ?? DEFAULT_READY_TIMEOUT_MS;
  const retention = optional(env, 'RECORD_ID_RETENTION_DAYS');
  const origins = webOrigins(env);
  const bucket = optional(env, 'FILES_BUCKET');
  const logLevel = optional(env, 'LOG_LEVEL');
  const host = optional(env, 'HOST') ?? '0.0.0.0';
  const port = optional(env, 'PORT') ?? 8080;
  const metricsPort = optional(env, 'METRICS_PORT');
  if (metricsPort === port) {
    throw new SettingsError(
      'Malformed setting METRICS_PORT: expected a port apart from PORT, so that the metrics ' +
        'stay off the public port'
    );
  }
  const filesDir = optional(env, 'FILES_DIR');
  if (!bucket && !filesDir) {
    throw new SettingsError(
      'Missing setting FILES_BUCKET: expected the S3 bucket for avatars and certificates ' +
        '(or FILES_DIR, a folder, for a single instance)'
    );
  }
  const files = bucket
    ? s3FileStore({
        bucket,
        region: required(env, 'FILES_S3_REGION'),
        endpoint: optional(env, 'FILES_S3_ENDPOINT'),
      })
    : folderFileStore(filesDir!);
  const options = defaultServerOptions({
    // Only the SQLite file and the folder store would live here; production uses neither.
    dataDir: filesDir ?? path.join(tmpdir(), 'marovia-server'),
    projectId,
    publicUrl,
    authEmulatorHost: undefined,
    databaseUrl,
    databasePoolSize,
    databaseTimeouts,
    readyTimeoutMs,
    files,
    webOrigins: origins,
    loopbackOrigins: false,
    trustProxy: trustedProxiesSetting(env.TRUST_PROXY),
    ...(retention === undefined ? {} : { recordRetentionDays: retention }),
    logger: { level: logLevel ?? 'info', redact: REDACTED_LOG_PATHS },
  });
  return {
    options,
    listen: { host, port },
    metrics: metricsPort === undefined ? undefined : { host, port: metricsPort },
  };
}

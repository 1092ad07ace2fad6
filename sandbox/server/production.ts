import { tmpdir } from 'node:os';
import path from 'node:path';

import { productionSettings, SettingsError, type Env } from '../../app.config';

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

function required(env: Env, name: string, form: string, test: (value: string) => boolean) {
  const value = env[name]?.trim();
  if (!value) throw new SettingsError(`Missing setting ${name}: expected ${form}`);
  if (!test(value)) throw new SettingsError(`Malformed setting ${name}: expected ${form}`);
  return value;
}

function optional(env: Env, name: string, form: string, test: (value: string) => boolean) {
  return env[name]?.trim() ? required(env, name, form, test) : undefined;
}

const isWholeNumber = (low: number, high: number) => (value: string) =>
  /^\d+$/.test(value) && Number(value) >= low && Number(value) <= high;

function isUrl(value: string, protocols: string[]): boolean {
  try {
    return protocols.includes(new URL(value).protocol);
  } catch {
    return false;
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
  if ((env.APP_ENV?.trim() || 'sandbox') !== 'production') {
    throw new SettingsError('APP_ENV must be "production" for the production server');
  }
  for (const name of ['FIREBASE_AUTH_EMULATOR_HOST', 'SANDBOX_AUTH_PORT', 'SANDBOX_FAULTS']) {
    if (env[name]) throw new SettingsError(`${name} is a sandbox setting; unset it for production`);
  }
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
  const bucket = env.FILES_BUCKET?.trim();
  const filesDir = env.FILES_DIR?.trim();
  if (!bucket && !filesDir) {
    throw new SettingsError(
      'Missing setting FILES_BUCKET: expected the S3 bucket for avatars and certificates ' +
        '(or FILES_DIR, a folder, for a single instance)'
    );
  }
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
    files,
    webOrigins,
    loopbackOrigins: false,
    logger: { level: env.LOG_LEVEL?.trim() || 'info', redact: REDACTED_LOG_PATHS },
  });
  return { options, listen: { host: env.HOST?.trim() || '0.0.0.0', port: Number(port ?? 8080) } };
}

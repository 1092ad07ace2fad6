import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import pg from 'pg';

import { sandboxSettings } from '../../app.config';

import {
  createSandboxServer,
  sandboxServerOptions,
  type SandboxServerOptions,
} from './sandboxServer';

export type TestServer = {
  server: FastifyInstance;
  options: SandboxServerOptions;
  /** The folder the server keeps its stored files in. */
  filesDir: string;
  close: () => Promise<void>;
};

/**
 * A fresh database for one test server: a new SQLite file, or with TEST_POSTGRES_URL set, a new
 * database on that PostgreSQL server, dropped again by `drop`.
 */
export async function freshTestDatabase(): Promise<{ url?: string; drop: () => Promise<void> }> {
  const admin = process.env.TEST_POSTGRES_URL;
  if (!admin) return { drop: async () => {} };
  const name = `marovia_test_${randomBytes(6).toString('hex')}`;
  const run = async (statement: string) => {
    const client = new pg.Client({ connectionString: admin });
    await client.connect();
    try {
      await client.query(statement);
    } finally {
      await client.end();
    }
  };
  await run(`CREATE DATABASE ${name}`);
  const url = new URL(admin);
  url.pathname = `/${name}`;
  return { url: url.toString(), drop: () => run(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`) };
}

/** The engine the server tests run on: SQLite, or PostgreSQL when TEST_POSTGRES_URL is set. */
export const TEST_ENGINE = process.env.TEST_POSTGRES_URL ? 'postgres' : 'sqlite';

/** The sandbox server on a fresh database in a temporary folder, not listening (use inject). */
export async function startTestServer(
  overrides: Partial<SandboxServerOptions> = {}
): Promise<TestServer> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'marovia-server-'));
  const database = await freshTestDatabase();
  const options = sandboxServerOptions({
    dataDir,
    logger: false,
    databaseUrl: database.url,
    ...overrides,
  });
  const server = await createSandboxServer(options);
  await server.ready();
  return {
    server,
    options,
    filesDir: path.join(dataDir, 'files'),
    close: async () => {
      await server.close();
      await database.drop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export type TestUser = { uid: string; idToken: string; email?: string };

function authUrl(): string {
  return sandboxSettings(process.env).emulators!.authUrl;
}

async function signUp(account: { email?: string; password?: string }): Promise<TestUser> {
  const response = await fetch(
    `${authUrl()}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=sandbox`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...account, returnSecureToken: true }),
    }
  );
  const body = (await response.json()) as { localId: string; idToken: string };
  if (!response.ok) throw new Error(`Sign-up failed: ${JSON.stringify(body)}`);
  return { uid: body.localId, idToken: body.idToken, email: account.email };
}

/**
 * A new e-mail and password account in the Auth emulator, a named learner: at the given address,
 * or at a fresh one of its own.
 */
export function signUpTestUser(email?: string, password = 'Secret#123'): Promise<TestUser> {
  const address = email ?? `learner-${randomBytes(6).toString('hex')}@example.org`;
  return signUp({ email: address, password });
}

/** A new anonymous account, as the app makes for a visitor who has not signed in. */
export function signUpAnonymousUser(): Promise<TestUser> {
  return signUp({});
}

/** Signs an existing e-mail account in and returns its fresh ID token. */
export async function signInTestUser(email: string, password: string): Promise<TestUser> {
  const response = await fetch(
    `${authUrl()}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=sandbox`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    }
  );
  const body = (await response.json()) as { localId: string; idToken: string };
  if (!response.ok) throw new Error(`Sign-in failed: ${JSON.stringify(body)}`);
  return { uid: body.localId, idToken: body.idToken, email };
}

export function bearer(user: TestUser): { authorization: string } {
  return { authorization: `Bearer ${user.idToken}` };
}

/** A 1 by 1 pixel PNG. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64'
);

/** A multipart body holding one file, with the header that announces it. */
export function multipart(field: string, filename: string, contentType: string, bytes: Buffer) {
  const boundary = '----marovia-test-boundary';
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\n` +
        `Content-Type: ${contentType}\r\n\r\n`
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

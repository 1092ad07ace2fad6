// The production token check with the real admin SDK, its key requests carried to a stand-in of
// Google's key service on loopback (or to a closed port), so that it runs alike with or without a
// network.
import type { FastifyInstance } from 'fastify';
import { generateKeyPairSync, sign, type KeyObject } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Duplex } from 'node:stream';

import { freePort } from '../../scripts/freePort';
import { serverEnv } from '../../testing/serverEnv';

import { IDENTITY_UNAVAILABLE } from './http';
import { KEY_REQUEST_TIMEOUT_MS } from './keyService';
import { serverSettings } from './settings';
import { createServer } from './server';
import { freshTestDatabase } from '../../sandbox/server/testing';

const PROJECT = serverEnv.FIREBASE_PROJECT_ID!;
const KID = 'key-1';

type KeyService = 'serves keys' | 'refuses connections' | 'answers 500' | 'never answers';

const signingKey = generateKeyPairSync('rsa', { modulusLength: 2048 });
const otherKey = generateKeyPairSync('rsa', { modulusLength: 2048 });

const base64url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** An ID token as the identity service signs one, with `change` laid over its claims. */
function idToken(
  change: Record<string, unknown> = {},
  options: { key?: KeyObject; kid?: string } = {}
): string {
  const now = Math.floor(Date.now() / 1000);
  const header = base64url({ alg: 'RS256', kid: options.kid ?? KID, typ: 'JWT' });
  const claims = base64url({
    iss: `https://securetoken.google.com/${PROJECT}`,
    aud: PROJECT,
    auth_time: now - 60,
    user_id: 'learner-1',
    sub: 'learner-1',
    iat: now - 60,
    exp: now + 3600,
    email: 'learner@example.org',
    firebase: { identities: { email: ['learner@example.org'] }, sign_in_provider: 'password' },
    ...change,
  });
  const signature = sign(
    'sha256',
    Buffer.from(`${header}.${claims}`),
    options.key ?? signingKey.privateKey
  ).toString('base64url');
  return `${header}.${claims}.${signature}`;
}

describe('the production token check, when the key service', () => {
  let server: FastifyInstance;
  let keys: http.Server;
  let mode: KeyService = 'serves keys';
  let keyRequests = 0;
  let cleanup: () => Promise<void>;
  const emulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;

  beforeAll(async () => {
    keys = http.createServer((request, response) => {
      keyRequests++;
      if (mode === 'never answers') return;
      if (mode === 'answers 500') {
        response.writeHead(500, { 'content-type': 'text/plain' }).end('Backend Error');
        return;
      }
      const pem = signingKey.publicKey.export({ type: 'spki', format: 'pem' });
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(JSON.stringify({ [KID]: pem }));
    });
    await new Promise<void>((resolve) => keys.listen(0, '127.0.0.1', resolve));
    const keysPort = (keys.address() as AddressInfo).port;
    const closedPort = await freePort();
    // Every request for Google's keys goes to the stand-in, in plain HTTP, or nowhere.
    class KeyServiceStandIn extends https.Agent {
      createConnection(): Duplex {
        return net.connect(mode === 'refuses connections' ? closedPort : keysPort, '127.0.0.1');
      }
    }

    const database = await freshTestDatabase();
    const dataDir = mkdtempSync(path.join(tmpdir(), 'marovia-keys-'));
    const { options } = serverSettings({
      ...serverEnv,
      DATABASE_URL: 'postgres://marovia:secret@db.internal:5432/marovia',
      FILES_DIR: path.join(dataDir, 'files'),
    });
    // The emulator setting this test process carries for its sandbox servers is not production's.
    delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
    server = await createServer({
      ...options,
      dataDir,
      databaseUrl: database.url,
      logger: false,
      keyAgent: new KeyServiceStandIn(),
    });
    cleanup = async () => {
      await server.close();
      await database.drop();
      keys.closeAllConnections();
      await new Promise((resolve) => keys.close(resolve));
      rmSync(dataDir, { recursive: true, force: true });
    };
  });
  afterAll(async () => {
    process.env.FIREBASE_AUTH_EMULATOR_HOST = emulatorHost;
    await cleanup();
  });

  const readProfile = (token: string) =>
    server.inject({
      method: 'GET',
      url: '/api/user/learner-1',
      headers: { authorization: `Bearer ${token}` },
    });

  // The valid token reads a profile that does not exist yet: 404 is the ordinary answer. The
  // last column says whether the stand-in was asked for the keys: a 401 after it asked is the
  // signature's doing, one before it the claims'.
  it.each<[string, KeyService, number, boolean, () => string]>([
    ['a valid token', 'serves keys', 404, true, () => idToken()],
    ['a valid token', 'refuses connections', 503, false, () => idToken()],
    ['a valid token', 'answers 500', 503, true, () => idToken()],
    [
      'a forged signature',
      'serves keys',
      401,
      true,
      () => idToken({}, { key: otherKey.privateKey }),
    ],
    ['a key id it does not know', 'serves keys', 401, true, () => idToken({}, { kid: 'key-9' })],
    ['an expired token', 'serves keys', 401, true, () => idToken({ exp: 1_700_000_000 })],
    [
      'a token of another project',
      'refuses connections',
      401,
      false,
      () => idToken({ aud: 'x-1' }),
    ],
    ['a token of another issuer', 'serves keys', 401, false, () => idToken({ iss: 'https://x' })],
    ['no token at all', 'refuses connections', 401, false, () => 'not.a.token'],
  ])('%s, when the key service %s, answers %d', async (_case, service, status, asked, token) => {
    mode = service;
    const before = keyRequests;
    const response = await readProfile(token());
    expect(response.statusCode).toBe(status);
    if (status === 503) expect(response.json()).toEqual({ message: IDENTITY_UNAVAILABLE });
    if (status === 401) expect(response.json()).toEqual({ message: 'Invalid or expired ID token' });
    expect(keyRequests > before).toBe(asked);
  });

  it('gives up on a key service that never answers, and answers 503', async () => {
    mode = 'never answers';
    const started = Date.now();
    const response = await readProfile(idToken());
    expect(response.statusCode).toBe(503);
    expect(Date.now() - started).toBeLessThan(KEY_REQUEST_TIMEOUT_MS + 1000);
  });

  it('still answers the calls open to everyone while the keys cannot be fetched', async () => {
    mode = 'refuses connections';
    const response = await server.inject({
      method: 'GET',
      url: '/api/banners/get-banner',
      headers: { authorization: `Bearer ${idToken()}` },
    });
    expect(response.statusCode).toBe(200);
  });
});

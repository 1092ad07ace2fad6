/*
 * Sends injected requests to a running sandbox server and checks its shared behaviour: the answer
 * for an unknown address, the token check, the cross-origin preflight and the faults made on
 * purpose. The first suite shares one server, started before its tests and closed after them. The
 * second builds two servers in turn on one temporary folder, because only a closed and reopened
 * server shows what was really stored.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createSandboxServer, sandboxServerOptions } from '../../sandbox/server/sandboxServer';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  bearer,
  signUpTestUser,
  startTestServer,
  type TestServer,
} from '../../sandbox/server/testing';

describe('sandbox server', () => {
  let app: TestServer;

  beforeAll(async () => {
    // The fault covers only addresses under /api/banners/, so the tests that ask for
    // /api/nothing-here do not meet it.
    app = await startTestServer({ faults: 'GET /api/banners/*=fail' });
  });
  afterAll(() => app.close());

  it('answers an unknown endpoint with 404 and a message', async () => {
    const response = await app.server.inject({ method: 'GET', url: '/api/nothing-here' });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ message: 'No endpoint GET /api/nothing-here' });
  });

  // Both rows ask for an address without an endpoint, so 401 instead of 404 shows that the token
  // is judged before the missing endpoint is reported.
  it.each([
    ['a malformed header', 'Token abc'],
    ['a forged token', 'Bearer not-a-token'],
  ])('refuses %s with 401', async (_case, authorization) => {
    const response = await app.server.inject({
      method: 'GET',
      url: '/api/nothing-here',
      headers: { authorization },
    });
    expect(response.statusCode).toBe(401);
    expect(response.json().message).toEqual(expect.any(String));
  });

  it.each(['PUT', 'DELETE'])('lets the web app send %s across origins', async (method) => {
    const response = await app.server.inject({
      method: 'OPTIONS',
      url: '/api/user/updateCourseProgress',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': method,
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(response.statusCode).toBe(204);
    // The 204 alone does not show that the method is allowed; a browser decides by this header.
    // Dropping PUT or DELETE from the `methods` list in createServer fails its row here.
    expect(String(response.headers['access-control-allow-methods'])).toContain(method);
  });

  it('accepts a token the Auth emulator issued', async () => {
    const user = await signUpTestUser();
    const response = await app.server.inject({
      method: 'GET',
      url: '/api/nothing-here',
      headers: bearer(user),
    });
    // Here 404 is the success: the request got past the token check, which would have answered
    // 401.
    expect(response.statusCode).toBe(404);
  });

  it('fails on purpose where its setting or the request asks', async () => {
    const bySetting = await app.server.inject({ method: 'GET', url: '/api/banners/get-banner' });
    expect(bySetting.statusCode).toBe(500);
    expect(bySetting.json().message).toMatch(/on purpose/);

    const malformed = await app.server.inject({
      method: 'GET',
      url: '/api/nothing-here',
      headers: { 'x-sandbox-fault': 'malformed' },
    });
    expect(malformed.statusCode).toBe(200);
    // The body is parsed by hand because the 200 status gives no hint that the JSON is broken.
    expect(() => JSON.parse(malformed.body)).toThrow();
  });
});

describe('sandbox server storage', () => {
  it('keeps what it stored across a restart, and seeds only once', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'marovia-restart-'));
    const user = await signUpTestUser();
    const first = await createSandboxServer(sandboxServerOptions({ dataDir }));
    const saved = await first.inject({
      method: 'POST',
      url: '/api/user',
      headers: bearer(user),
      payload: { uid: user.uid, userData: { uid: user.uid, fname: 'Ada', lname: 'Obi' } },
    });
    expect(saved.statusCode).toBe(200);
    const countProgrammes = async (server: typeof first) =>
      (await server.ctx.db.selectFrom('programmes').select('id').execute()).length;
    const programmes = await countProgrammes(first);
    // Closing a server from createServer also closes its database, so the second one reads what
    // was stored, not what the first still held in memory.
    await first.close();

    const second = await createSandboxServer(sandboxServerOptions({ dataDir }));
    const read = await second.inject({
      method: 'GET',
      url: `/api/user/${user.uid}`,
      headers: bearer(user),
    });
    expect(read.json().data).toMatchObject({ fname: 'Ada', lname: 'Obi' });
    // Compared with the first count, not a fixed number, so the seeds may change; seeding that
    // added rows again would raise it.
    expect(await countProgrammes(second)).toBe(programmes);
    await second.close();
    rmSync(dataDir, { recursive: true, force: true });
  });
});

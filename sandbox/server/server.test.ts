/*
 * Checks what the server does around its endpoints: unknown paths, token checks and deliberate
 * faults. One server is shared by all the tests, and requests are injected instead of sent over a
 * network port. The sign-up test also needs a running Auth emulator.
 */
import { bearer, signUpTestUser, startTestServer, type TestServer } from './testing';

describe('sandbox server', () => {
  let app: TestServer;

  beforeAll(async () => {
    // This fault stays on for the whole suite, so the other tests use a path it does not match.
    app = await startTestServer({ faults: 'GET /api/banners/*=fail' });
  });
  afterAll(() => app.close());

  it('answers an unknown endpoint with 404 and a message', async () => {
    const response = await app.server.inject({ method: 'GET', url: '/api/nothing-here' });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ message: 'No endpoint GET /api/nothing-here' });
  });

  it.each([
    ['a malformed header', 'Token abc'],
    ['a forged token', 'Bearer not-a-token'],
  ])('refuses %s with 401', async (_case, authorization) => {
    const response = await app.server.inject({
      method: 'GET',
      url: '/api/nothing-here',
      headers: { authorization },
    });
    // The path does not exist, so 401 instead of 404 shows that the token is judged first.
    expect(response.statusCode).toBe(401);
    expect(response.json().message).toEqual(expect.any(String));
  });

  it('accepts a token the Auth emulator issued', async () => {
    const user = await signUpTestUser();
    const response = await app.server.inject({
      method: 'GET',
      url: '/api/nothing-here',
      headers: bearer(user),
    });
    // Here 404 is the success: the token was accepted and only the endpoint is unknown.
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
    // The status claims success while the body does not parse, so a client cannot rely on the
    // status alone.
    expect(malformed.statusCode).toBe(200);
    expect(() => JSON.parse(malformed.body)).toThrow();
  });
});

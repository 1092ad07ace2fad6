/*
 * Checks over HTTP that the asset route gives out documents and pictures but no source files. One
 * server is started for all the cases, and each request goes in through inject.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { startTestServer, type TestServer } from '../testing';

import { ASSETS_DIR } from './demoAssets';

describe('the demo assets', () => {
  let app: TestServer;
  beforeAll(async () => {
    app = await startTestServer();
  });
  afterAll(() => app.close());

  it.each([
    ['docs/constitution-in-brief.pdf', 'application/pdf'],
    ['flags/za.png', 'image/png'],
  ])('serves %s as %s, as it is on disk', async (file, type) => {
    const answer = await app.server.inject({ method: 'GET', url: `/assets/${file}` });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    // Compares the raw bytes, so a file that was re-encoded or cut short on the way would fail.
    expect(answer.rawPayload.equals(readFileSync(path.join(ASSETS_DIR, file)))).toBe(true);
  });

  it.each([
    ['a source that generates them', '/assets/generate.ts'],
    ['a file that is not there', '/assets/docs/missing.pdf'],
    ['a climb out of the folder', '/assets/../routes/demoAssets.ts'],
    ['an escaped climb', '/assets/%2e%2e/seed.ts'],
  ])('serves nothing for %s', async (_case, url) => {
    const answer = await app.server.inject({ method: 'GET', url });
    // Either refusal will do; the test only rules out a successful answer.
    expect([403, 404]).toContain(answer.statusCode);
    // The refusal itself must not carry the type of a script or of a raw download either.
    expect(answer.headers['content-type']).not.toMatch(/typescript|javascript|octet/);
  });
});

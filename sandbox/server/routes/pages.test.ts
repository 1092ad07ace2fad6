/*
 * Checks over injected requests that page addresses from the sandbox settings are served as HTML
 * and that unknown or malformed paths are refused.
 */
import { sandboxSettings } from '../../../app.config';
import { startTestServer, type TestServer } from '../testing';

const settings = sandboxSettings(process.env);

describe('outside pages', () => {
  let app: TestServer;
  beforeAll(async () => {
    app = await startTestServer();
  });
  afterAll(() => app.close());

  it.each([
    settings.voterInformationUrl,
    settings.onlineVoterRegistrationUrl,
    settings.organisationContactUrl,
    settings.organisationHomeUrl,
    ...Object.values(settings.socialMediaUrls),
    `${settings.socialMediaUrls.twitter}/someexpert`,
    `${settings.vimeoPlayerBaseUrl}/video/76979871?autoplay=1&mute=1`,
  ])('serves a page at %s', async (address) => {
    // The settings hold absolute addresses, while the injected request needs only the path and
    // query, so the host is dropped here.
    const url = new URL(address);
    const response = await app.server.inject({ method: 'GET', url: url.pathname + url.search });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
  });

  it.each([
    '/pages/constructor',
    '/pages/..%2Fsandbox.db',
    '/social/myspace',
    '/vimeo/video/abc',
    '/assets/generate.ts',
  ])('refuses %s', async (path) => {
    const response = await app.server.inject({ method: 'GET', url: path });
    // A value failing the route's schema gives 400, as the video id abc does; a failed lookup such
    // as myspace gives 404.
    expect([400, 404]).toContain(response.statusCode);
  });
});

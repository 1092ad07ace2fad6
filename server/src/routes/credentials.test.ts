/*
 * Tests the certificate and badge routes with requests injected into a test server. Each suite
 * starts a server of its own: the certificate suite with a clock that stands still, the badge
 * suite with one the test moves to build up a streak. Every test that needs a learner signs up a
 * new one, so tests sharing a server do not see each other's awards. Certificates are checked from
 * the award through to the PDF that is served.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { PDFDocument } from 'pdf-lib';

import {
  completeFixtureProgramme,
  FIXTURE,
  insertLearningFixture,
} from '../../../sandbox/server/learningFixture';
import {
  bearer,
  signUpTestUser,
  startTestServer,
  type TestServer,
  type TestUser,
} from '../../../sandbox/server/testing';

describe('certificates', () => {
  let app: TestServer;

  beforeAll(async () => {
    // The fixture has to be in the database before a test runs, since completing its programme and
    // asking for its certificate both look it up.
    app = await startTestServer({ clock: () => new Date('2026-07-15T10:00:00Z') });
    await insertLearningFixture(app.server.ctx.db);
  });
  afterAll(() => app.close());

  // The course count of 9 is only what a client might send; the route counts the programme's
  // courses itself.
  const store = (user: TestUser, programName: string = FIXTURE.programme.title) =>
    app.server.inject({
      method: 'POST',
      url: '/api/credential/certificate',
      headers: bearer(user),
      payload: { uid: user.uid, fullName: 'Zanele Ndlovu', programName, total_courses: 9 },
    });
  const list = async (user: TestUser) =>
    (
      await app.server.inject({
        method: 'GET',
        url: `/api/credential/certificate/${user.uid}`,
        headers: bearer(user),
      })
    ).json();
  // The directory may not exist until a first certificate is stored, and reading it then throws,
  // which here means no files.
  const storedFiles = () => {
    try {
      return readdirSync(path.join(app.filesDir, 'certificates'));
    } catch {
      return [];
    }
  };

  it('refuses a certificate until the programme is completed, and for an unknown programme', async () => {
    const user = await signUpTestUser();
    const early = await store(user);
    // The programme exists but is not completed, hence 409; the unknown title below gives 404. The
    // empty list at the end shows that neither refusal left a certificate behind.
    expect(early.statusCode).toBe(409);
    expect(early.json().message).toEqual(expect.any(String));
    expect((await store(user, 'No Such Programme')).statusCode).toBe(404);
    expect(await list(user)).toEqual({ data: [] });
  });

  it('creates one PDF certificate per completed programme and serves it', async () => {
    const user = await signUpTestUser();
    await completeFixtureProgramme(app.server, user);
    // The directory is shared by the whole suite, so the test measures growth instead of a total.
    const before = storedFiles().length;

    const first = await store(user);
    expect(first.statusCode).toBe(200);
    const entry = first.json().data as { programName: string; uri: string };
    expect(entry).toEqual({
      programName: FIXTURE.programme.title,
      uri: expect.stringMatching(/\/files\/certificates\/[0-9a-f-]{36}\.pdf$/),
    });
    // A second request has to give back the first entry unchanged. After both calls the directory
    // has grown by one file, so the repeat stored nothing.
    expect((await store(user)).json()).toEqual({ data: entry });
    expect(storedFiles()).toHaveLength(before + 1);
    expect(await list(user)).toEqual({ data: [entry] });

    // Inject takes a path, so the origin of the uri is cut off. No bearer token is sent: the file
    // is served to whoever has its address.
    const served = await app.server.inject({ method: 'GET', url: new URL(entry.uri).pathname });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('application/pdf');
    // A PDF file starts with these four characters. The raw bytes are used because decoding the
    // body as text would damage a binary file before it is parsed.
    expect(served.rawPayload.subarray(0, 4).toString()).toBe('%PDF');
    const pdf = await PDFDocument.load(served.rawPayload);
    expect(pdf.getPageCount()).toBe(1);
    expect(pdf.getTitle()).toContain(FIXTURE.programme.title);

    const profile = await app.server.inject({
      method: 'GET',
      url: `/api/user/${user.uid}`,
      headers: bearer(user),
    });
    // No profile was stored for this learner; the certificate stands on its own.
    expect(profile.statusCode).toBe(404);
  });

  it('renders a name the standard fonts cannot print without failing', async () => {
    const user = await signUpTestUser();
    await completeFixtureProgramme(app.server, user);
    const response = await app.server.inject({
      method: 'POST',
      url: '/api/credential/certificate',
      headers: bearer(user),
      payload: {
        uid: user.uid,
        fullName: 'Ṅwananyana 😀 Ŋcube',
        programName: FIXTURE.programme.title,
      },
    });
    expect(response.statusCode).toBe(200);
  });

  // The bodies are functions because the uid is known only after the sign-up inside the test.
  it.each([
    ['no programme', (uid: string) => ({ uid })],
    ['a text course count', (uid: string) => ({ uid, programName: 'X', total_courses: 'many' })],
  ])('refuses %s with 400', async (_case, body) => {
    const user = await signUpTestUser();
    const response = await app.server.inject({
      method: 'POST',
      url: '/api/credential/certificate',
      headers: bearer(user),
      payload: body(user.uid),
    });
    expect(response.statusCode).toBe(400);
  });
});

describe('badges', () => {
  let app: TestServer;
  let now: Date;

  beforeAll(async () => {
    // The server's clock reads this variable on each call, so assigning a new date moves the
    // server's time.
    now = new Date('2026-08-01T12:00:00Z');
    app = await startTestServer({ clock: () => now });
  });
  afterAll(() => app.close());

  it('lists nothing for a new learner, then the streak badge with a picture that loads', async () => {
    const user = await signUpTestUser();
    const badges = async () =>
      (
        await app.server.inject({
          method: 'GET',
          url: `/api/credential/badge/${user.uid}`,
          headers: bearer(user),
        })
      ).json();
    expect(await badges()).toEqual({ data: [] });

    // Months count from 0 in Date.UTC, so 7 is August and the loop visits noon on 1, 2 and 3
    // August. The calls are awaited in turn because a streak grows by consecutive days.
    for (const day of [1, 2, 3]) {
      now = new Date(Date.UTC(2026, 7, day, 12));
      await app.server.inject({
        method: 'PUT',
        url: `/api/user/updateStreak/${user.uid}`,
        headers: bearer(user),
      });
    }
    const { data } = await badges();
    expect(data).toEqual([
      {
        badge: {
          title: '3-Day Streak',
          subtitle: expect.any(String),
          svg: expect.stringMatching(/^http.*\/api\/credential\/badge-art\/3\.svg$/),
          description: expect.any(String),
        },
      },
    ]);
    // The badge carries an address, not the drawing, so the picture is fetched as a client would,
    // without a token. It must show the 3 as text between two tags.
    const picture = await app.server.inject({
      method: 'GET',
      url: new URL(data[0].badge.svg).pathname,
    });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(picture.body).toMatch(/^<svg[^>]*>[\s\S]*>3<[\s\S]*<\/svg>\s*$/);
  });

  // The first name has the right form but no badge for 4 days, the second has the wrong extension,
  // and the third decodes to ../3.svg, which is more than digits before the extension.
  it.each(['4.svg', '3.png', '..%2F3.svg'])('has no badge picture %s', async (file) => {
    const response = await app.server.inject({
      method: 'GET',
      url: `/api/credential/badge-art/${file}`,
    });
    expect(response.statusCode).toBe(404);
  });
});

/*
 * Sends injected HTTP requests to the voter lookup, banner, error log and push token routes of one
 * running test server. The server and a signed-up user are made once and shared, so what one test
 * stores is still there for the next. Tests therefore compare the end of the error list, its
 * length before and after, or the rows of one particular token. Error reports are read back
 * through the sandbox's pages, push tokens straight from the database.
 */
import { DEMO_VOTERS } from '../../../sandbox/server/seedServices';
import {
  bearer,
  signUpTestUser,
  startTestServer,
  type TestServer,
  type TestUser,
} from '../../../sandbox/server/testing';

describe('service routes', () => {
  let app: TestServer;
  let user: TestUser;

  beforeAll(async () => {
    app = await startTestServer();
    user = await signUpTestUser();
  });
  afterAll(() => app.close());

  describe('voter lookup', () => {
    // The default applies only when `caller` is left out; an explicit null sends no bearer header.
    // The identification goes into the path as given, so a case with special characters must
    // encode them itself.
    const lookUp = (identification: string, caller: TestUser | null = user) =>
      app.server.inject({
        method: 'GET',
        url: `/api/voters/information/${identification}`,
        headers: caller ? bearer(caller) : {},
      });

    it.each(DEMO_VOTERS.registered)(
      'finds registered voter %s and the voting station',
      async (id) => {
        const response = await lookUp(id);
        expect(response.statusCode).toBe(200);
        expect(response.json()).toEqual({
          success: true,
          data: {
            VoterStatus: 'You are registered.',
            VotingStation: {
              Name: expect.stringMatching(/\S/),
              Delimitation: {
                Province: expect.stringMatching(/\S/),
                Municipality: expect.stringMatching(/\S/),
                WardID: expect.stringMatching(/^\d+$/),
              },
            },
          },
        });
      }
    );

    // The handler treats a missing row and a row that is not registered alike, so the answer does
    // not tell them apart. `toEqual` would also fail on an extra `VotingStation`. The passport
    // number shows that letters get past validation.
    it.each([
      ['a number on the roll as not registered', DEMO_VOTERS.notRegistered],
      ['an unknown number', '9912315000089'],
      ['a passport number', 'A12345678'],
    ])('answers %s with the not-registered status only', async (_case, id) => {
      const response = await lookUp(id);
      expect(response.statusCode).toBe(200);
      expect(response.json()).toEqual({
        success: true,
        data: { VoterStatus: 'You are not registered.' },
      });
    });

    // Without encoding, the slash in `</b>` would split the path, and the request would no longer
    // reach this route with the whole text as its identification.
    it.each([
      ['a hyphen', '900215-5124081'],
      ['markup', encodeURIComponent('<b>1</b>')],
      ['a space', encodeURIComponent('900215 5124081')],
      ['a quote', encodeURIComponent("1' OR '1'='1")],
      ['too many characters', '1'.repeat(21)],
    ])('refuses an identification with %s with 400', async (_case, id) => {
      const response = await lookUp(id);
      expect(response.statusCode).toBe(400);
      expect(response.json().message).toEqual(expect.any(String));
    });

    it('asks for a signed-in caller', async () => {
      // A registered number is used so that the missing caller is what causes the refusal.
      const response = await lookUp(DEMO_VOTERS.registered[0], null);
      expect(response.statusCode).toBe(401);
    });
  });

  it('lists the banners in their order, title and address only', async () => {
    // The route sorts by position and then id, so -1 puts this row ahead of banners stored with
    // positions from 0 up. The count below also relies on at least two banners being there
    // already.
    await app.server.ctx.db
      .insertInto('banners')
      .values({ title: 'First', url: 'https://a.example', position: -1 })
      .execute();
    const response = await app.server.inject({ method: 'GET', url: '/api/banners/get-banner' });
    expect(response.statusCode).toBe(200);
    const banners = response.json().data as Record<string, string>[];
    expect(banners.length).toBeGreaterThanOrEqual(3);
    expect(banners[0]).toEqual({ title: 'First', url: 'https://a.example' });
    for (const banner of banners) {
      expect(Object.keys(banner).sort()).toEqual(['title', 'url']);
      expect(banner.url).toMatch(/^https?:\/\/\S+$/);
    }
  });

  describe('error log', () => {
    const report = {
      error_message: 'Cannot read properties of undefined',
      stack_trace: 'at QuizScreen\nat Stack',
      timestamp: '2026-03-01T10:00:00.000Z',
      userId: 'unknown',
      screen: '(details)/quiz/[id]',
    };
    // Here the default is a signed-out caller, the reverse of `lookUp`. The cast only satisfies
    // the type check, so a test can send a list or a wrongly typed field as it is.
    const logError = (body: unknown, caller: TestUser | null = null) =>
      app.server.inject({
        method: 'POST',
        url: '/api/error-logger',
        headers: caller ? bearer(caller) : {},
        payload: body as Record<string, unknown>,
      });
    const errorsListed = async () =>
      (await app.server.inject({ method: 'GET', url: '/_sandbox/errors.json' })).json().data;

    it('keeps a report sent while signed out, and the caller of one sent signed in', async () => {
      const signedOut = await logError(report);
      expect(signedOut.statusCode).toBe(200);
      expect(signedOut.json()).toEqual({ data: { logged: true } });
      await logError({ ...report, userId: user.uid, screen: '(main)' }, user);

      const listed = await errorsListed();
      // Taking the last two entries relies on the listing putting the newest last. `userId` is
      // what the sender wrote in the body, while `uid` comes from the request's token and is null
      // without one; both are stored.
      expect(listed.slice(-2)).toEqual([
        expect.objectContaining({ ...report, uid: null }),
        expect.objectContaining({ ...report, userId: user.uid, screen: '(main)', uid: user.uid }),
      ]);
    });

    // An undefined property is dropped when the body becomes JSON, so the first case sends no such
    // field at all. 20481 is 20 × 1024 + 1, one character over the limit.
    it.each([
      ['no message', { ...report, error_message: undefined }],
      ['a trace over 20 KB', { ...report, stack_trace: 'x'.repeat(20481) }],
      ['a screen that is a record', { ...report, screen: { name: 'x' } }],
      ['a list for a body', [report]],
    ])('refuses a report with %s with 400 and keeps nothing', async (_case, body) => {
      const before = (await errorsListed()).length;
      expect((await logError(body)).statusCode).toBe(400);
      expect(await errorsListed()).toHaveLength(before);
    });

    it('shows reports on the sandbox page with their markup escaped', async () => {
      await logError({ ...report, error_message: '<script>alert("x")</script> & more' });
      const page = await app.server.inject({ method: 'GET', url: '/_sandbox/' });
      expect(page.statusCode).toBe(200);
      expect(page.headers['content-type']).toMatch(/^text\/html/);
      expect(page.body).toContain('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; more');
      // This looks at the whole page, so it also fails if the page gains a script tag of its own.
      expect(page.body).not.toMatch(/<script/i);
      expect(page.body).toContain('(details)/quiz/[id]');
    });
  });

  describe('push token registration', () => {
    const register = (caller: TestUser | null, tokenData: Record<string, unknown>) =>
      app.server.inject({
        method: 'POST',
        url: '/api/notifications/register',
        headers: caller ? bearer(caller) : {},
        payload: { tokenData },
      });
    const rowsFor = (token: string) =>
      app.server.ctx.db
        .selectFrom('push_tokens')
        .select(['uid', 'record'])
        .where('token', '=', token)
        .execute();

    it('keeps one record per token, updated by the latest registration', async () => {
      const token = 'ExponentPushToken[sandbox-device-1]';
      const on = await register(user, { uid: user.uid, token, receiveNotifications: true });
      expect(on.json()).toEqual({ data: { registered: true } });
      // The second insert conflicts on `token` and overwrites `uid`, `record` and `updated_at`,
      // which leaves one row whose JSON has the flag off.
      await register(user, { uid: user.uid, token, receiveNotifications: false });

      const rows = await rowsFor(token);
      expect(rows).toHaveLength(1);
      expect(JSON.parse(rows[0]!.record)).toEqual({
        uid: user.uid,
        token,
        receiveNotifications: false,
      });

      // The same device signed in as someone else now belongs to them.
      const next = await signUpTestUser();
      await register(next, { uid: next.uid, token, receiveNotifications: true });
      expect((await rowsFor(token)).map((row) => row.uid)).toEqual([next.uid]);
    });

    it('answers an empty token without storing anything', async () => {
      const response = await register(user, {
        uid: user.uid,
        token: '',
        receiveNotifications: true,
      });
      expect(response.statusCode).toBe(200);
      expect(response.json()).toEqual({ data: { registered: false } });
      expect(await rowsFor('')).toEqual([]);
    });

    // `who` picks both sides of the request: null sends the user's own uid without a bearer header
    // (401), and 'other' sends the user's header with a foreign uid (403). The status is part of
    // the token, so each case looks for a row of its own.
    it.each([
      ['no token', null, 401],
      ["another user's uid", 'other', 403],
    ])('refuses a registration with %s', async (_case, who, status) => {
      const token = `ExponentPushToken[refused-${status}]`;
      const response = await register(who ? user : null, {
        uid: who ? 'someone-else' : user.uid,
        token,
        receiveNotifications: true,
      });
      expect(response.statusCode).toBe(status);
      expect(await rowsFor(token)).toEqual([]);
    });

    // In the last two cases the uid 'u' is not the caller's, so a body that got past validation
    // would meet `requireUser` and its 403. The 400 shows that the shape is checked before the
    // handler runs.
    it.each([
      ['no tokenData', undefined],
      ['no uid', { token: 't', receiveNotifications: true }],
      ['a token that is a list', { uid: 'u', token: ['a', 'b'], receiveNotifications: true }],
      ['a flag that is not one', { uid: 'u', token: 't', receiveNotifications: 'sometimes' }],
    ])('answers a body with %s with 400', async (_case, tokenData) => {
      const response = await app.server.inject({
        method: 'POST',
        url: '/api/notifications/register',
        headers: bearer(user),
        payload: tokenData === undefined ? {} : { tokenData },
      });
      expect(response.statusCode).toBe(400);
    });
  });
});

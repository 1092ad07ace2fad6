/*
 * Checks that text a database cannot store, a NUL or half of a surrogate pair, is found by the two
 * helper functions and refused with 400 by the running server. The first suite calls the helpers
 * directly. The second starts one server with two signed-up users and sends it a table of
 * requests, each with bad text and then with plain text in the same place. Its log is collected in
 * `logs` throughout, and the last test reads it for errors.
 */
import type { InjectOptions } from 'fastify';
import { Writable } from 'node:stream';

import { FIXTURE, insertLearningFixture } from '../../sandbox/server/learningFixture';
import { INVALID_TEXT, isStorableText, unstorableTextIn } from './storableText';
import {
  bearer,
  signUpTestUser,
  startTestServer,
  TEST_ENGINE,
  type TestServer,
  type TestUser,
} from '../../sandbox/server/testing';

describe('text a database cannot store', () => {
  it.each([
    ['plain text is storable', 'Sipho Dlamini', true],
    ['text beyond the basic plane is storable', 'Zoë 🇿🇦 ✓', true],
    ['the empty text is storable', '', true],
    ['a NUL is not', 'a\u0000b', false],
    ['a NUL alone is not', '\u0000', false],
    ['a high surrogate alone is not', 'a\ud800b', false],
    ['a low surrogate alone is not', 'a\udc00', false],
    ['surrogates in the wrong order are not', '\udc00\ud800', false],
  ])('%s', (_case, text, storable) => {
    expect(isStorableText(text)).toBe(storable);
  });

  // The last column is the offending string itself, not a flag or its position, and undefined when
  // there is none. Object keys are searched as well as values.
  it.each([
    ['a flat object', { a: 'x', b: 1, c: null }, undefined],
    ['a nested string', { a: [{ b: ['x', 'y\u0000'] }] }, 'y\u0000'],
    ['a key', { ['k\u0000']: 'x' }, 'k\u0000'],
    ['a string alone', '\ud800', '\ud800'],
    ['numbers and flags', [1, true, false, null], undefined],
  ])('finds what is unstorable in %s', (_case, value, found) => {
    expect(unstorableTextIn(value)).toBe(found);
  });
});

describe(`text a request carries, on ${TEST_ENGINE}`, () => {
  let app: TestServer;
  let logs: string;
  let anonymous: TestUser;
  let named: TestUser;

  beforeAll(async () => {
    logs = '';
    const stream = new Writable({
      // Without the call to `done` the stream would hold back every later chunk, and `logs` would
      // miss them.
      write: (chunk: Buffer, _encoding, done) => {
        logs += chunk.toString();
        done();
      },
    });
    app = await startTestServer({ logger: { level: 'warn', stream } });
    await insertLearningFixture(app.server.ctx.db);
    // The time in the address keeps a repeated run from asking for an account that an earlier run
    // already made.
    [anonymous, named] = await Promise.all([
      signUpTestUser(),
      signUpTestUser(`text-${Date.now()}@example.org`),
    ]);
  });
  afterAll(() => app.close());

  // The request is built by a function because the tables are filled while the suite is being
  // defined, before beforeAll has signed anyone up. Reading `anonymous.uid` directly in a row
  // would fail there.
  type Row = [string, 'tokenless' | 'anonymous' | 'named', (text: string) => InjectOptions];
  const course = FIXTURE.courses[0].id;
  // Turns a NUL into %00, but throws on a lone surrogate, so the address rows can carry only the
  // NUL case.
  const path = encodeURIComponent;
  // Each request once with ordinary text and once with `text` in the one place the row names.
  const inAddress: Row[] = [
    ['a quiz id in the path', 'tokenless', (t) => ({ url: `/api/content/quiz/${path(t)}` })],
    [
      'a content id in the path',
      'tokenless',
      (t) => ({ url: `/api/content/information/${path(t)}` }),
    ],
    [
      'a badge picture in the path',
      'tokenless',
      (t) => ({ url: `/api/credential/badge-art/${path(t)}.svg` }),
    ],
    [
      'an identification number in the path',
      'anonymous',
      (t) => ({ url: `/api/voters/information/${path(t)}` }),
    ],
    ['a trainer code in the path', 'named', (t) => ({ url: `/api/user/trainee/${path(t)}` })],
    [
      'a programme name in the query',
      'anonymous',
      (t) => ({ url: `/api/content/courses?uid=${anonymous.uid}&program=${path(t)}` }),
    ],
    [
      'a course id in the query',
      'anonymous',
      (t) => ({ url: `/api/content/sections?uid=${anonymous.uid}&courseId=${path(t)}` }),
    ],
  ];
  const inBody: Row[] = [
    [
      'a code in a tokenless body',
      'tokenless',
      (t) => ({
        method: 'POST',
        url: '/api/content/programmes',
        payload: { maroviaCode: [{ id: t }] },
      }),
    ],
    [
      'an error report',
      'tokenless',
      (t) => ({
        method: 'POST',
        url: '/api/error-logger',
        payload: {
          error_message: t,
          stack_trace: 'at Screen',
          timestamp: '2026-06-01T10:00:00.000Z',
          userId: '',
          screen: '/home',
        },
      }),
    ],
    [
      'a profile field, nested in the body',
      'anonymous',
      (t) => ({
        method: 'POST',
        url: '/api/user',
        payload: { uid: anonymous.uid, userData: { fname: t } },
      }),
    ],
    [
      'a lesson rating comment',
      'named',
      (t) => ({
        method: 'PUT',
        url: '/api/user/updateLessonRating',
        payload: { rating: 4, userId: named.uid, courseId: course, section: 1, comment: t },
      }),
    ],
    [
      'a push token',
      'anonymous',
      (t) => ({
        method: 'POST',
        url: '/api/notifications/register',
        payload: { tokenData: { uid: anonymous.uid, token: t, receiveNotifications: true } },
      }),
    ],
    [
      'a trainer code in the body',
      'named',
      (t) => ({
        method: 'POST',
        url: `/api/user/code/${named.uid}`,
        payload: { id: t, role: 'trainee' },
      }),
    ],
    [
      'a certificate programme name',
      'named',
      (t) => ({
        method: 'POST',
        url: '/api/credential/certificate',
        payload: { uid: named.uid, programName: t },
      }),
    ],
  ];

  const send = (caller: Row[1], request: InjectOptions) => {
    const user = caller === 'named' ? named : caller === 'anonymous' ? anonymous : undefined;
    // The order of the spreads matters: a row's own method replaces GET, and the caller's token is
    // added last to whatever headers the row brings.
    return app.server.inject({
      method: 'GET',
      ...request,
      headers: { ...request.headers, ...(user ? bearer(user) : {}) },
    });
  };

  const refusesText = (bad: string) => async (_place: string, caller: Row[1], request: Row[2]) => {
    const refused = await send(caller, request(bad));
    expect({ status: refused.statusCode, body: refused.json() }).toEqual({
      status: 400,
      body: { message: INVALID_TEXT },
    });
    // The plain call proves that the 400 came from the text and not from some other flaw in the
    // request. Other refusals, such as 404 for an unknown id, are accepted, but a server error is
    // not.
    const plain = await send(caller, request('ab'));
    expect(plain.statusCode).not.toBe(400);
    expect(plain.statusCode).toBeLessThan(500);
  };

  it.each([...inAddress, ...inBody])(
    'a NUL in %s (%s) answers 400, the same call with plain text does not',
    refusesText('a\u0000b')
  );

  // Only the body rows run here, since building an address row with this text would throw before
  // anything was sent.
  it.each(inBody)(
    'a lone surrogate in %s (%s) answers 400, the same call with plain text does not',
    refusesText('a\ud800b')
  );

  // The bytes are written out by hand because encodeURIComponent will not produce them: ED A0 80
  // is the three-byte pattern for U+D800, which UTF-8 forbids.
  it('refuses a lone surrogate in an address too: its bytes are no UTF-8', async () => {
    const response = await send('tokenless', { url: '/api/content/quiz/a%ED%A0%80b' });
    expect(response.statusCode).toBe(400);
  });

  // Has to stay after the tests above, as it judges the log lines their requests left behind.
  it('logged no failure', () => {
    const failures = logs
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line) as { level: number; msg?: string })
      .filter((line) => line.level >= 50);
    expect(failures).toEqual([]);
  });
});

/*
 * Runs the analytics routes against one test server and reads back what they kept through the
 * sandbox's own event list. The first test drives the real client over a network port; the others
 * inject hand-built requests, which need no open port. Refusals are checked twice, by status code
 * and by the list staying empty. The server is shared by all the tests, so the list is emptied
 * before each one.
 */
import type { AddressInfo } from 'node:net';

import { sandboxSettings } from '../../../app.config';
import { startTestServer, type TestServer } from '../testing';

// The setup file replaces the analytics client for the app's tests; here the real one talks to the
// sandbox, so what is accepted is exactly what the app sends.
const aptabase =
  jest.requireActual<typeof import('@aptabase/react-native')>('@aptabase/react-native');

const APP_KEY = sandboxSettings(process.env).analyticsKey;

/** One event as the client builds it on the web: one per request, no system name or version. */
const webEvent = {
  timestamp: '2026-03-01T10:00:00.000Z',
  sessionId: '177235200012345678',
  eventName: 'Quiz Submitted',
  systemProps: {
    isDebug: false,
    locale: 'en-US',
    appVersion: '0.3.5',
    appBuildNumber: '',
    sdkVersion: 'aptabase-reactnative@0.5.1',
  },
  props: { userId: 'u1', courseId: 'c1', lessonId: 's1', score: 3, total: 4, timestamp: 'now' },
};

describe('analytics sink', () => {
  let app: TestServer;
  // A null key leaves the header out altogether, while omitting the argument sends the right key.
  // `JSON.stringify` drops undefined fields, so a case with `eventName: undefined` reaches the
  // server with that field missing.
  const post = (path: string, body: unknown, key: string | null = APP_KEY) =>
    app.server.inject({
      method: 'POST',
      url: `/analytics/api/v0/${path}`,
      headers: {
        'content-type': 'application/json',
        ...(key === null ? {} : { 'app-key': key }),
      },
      payload: JSON.stringify(body),
    });
  const listed = async () =>
    (await app.server.inject({ method: 'GET', url: '/_sandbox/events.json' })).json().data;

  beforeAll(async () => {
    app = await startTestServer();
  });
  afterAll(() => app.close());
  beforeEach(async () => {
    await app.server.inject({ method: 'DELETE', url: '/_sandbox/events' });
  });

  it('keeps the events the phone client sends in batches', async () => {
    // The client makes real HTTP requests, so the server must listen first; port 0 lets the system
    // choose a free one, read back on the next line.
    await app.server.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.server.address() as AddressInfo;
    aptabase.init(APP_KEY, { host: `http://127.0.0.1:${port}/analytics`, flushInterval: 20 });
    try {
      aptabase.trackEvent('Lesson Completed', { lesson: 'Voting Basics', userId: 'u1' });
      aptabase.trackEvent('Voter info Retrieval', { uid: 'u1', timestamp: 'now' });
      // The client flushes on a timer, so the list is polled every 20 ms for up to 5 seconds. If
      // the events don't arrive, the loop just ends and the assertion below fails.
      const deadline = Date.now() + 5000;
      while ((await listed()).length < 2 && Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    } finally {
      // Runs even when the test fails, so the client does not outlive it.
      aptabase.dispose();
    }

    const events = await listed();
    expect(events).toEqual([
      expect.objectContaining({
        eventName: 'Lesson Completed',
        props: { lesson: 'Voting Basics', userId: 'u1' },
        sessionId: expect.stringMatching(/^\d+$/),
        systemProps: expect.objectContaining({ sdkVersion: expect.any(String) }),
      }),
      expect.objectContaining({ eventName: 'Voter info Retrieval' }),
    ]);
    // Only a full UTC timestamp with milliseconds survives the round trip through `Date`
    // unchanged, so this pins the format as well as the validity.
    expect(new Date(events[0].timestamp).toISOString()).toBe(events[0].timestamp);
  });

  it('keeps the single event the web client sends, and one without properties', async () => {
    // Takes `props` out of the copy; the sink stores an empty object in its place, as the last
    // expectation shows.
    const { props: _props, ...bare } = { ...webEvent, eventName: 'App started' };
    for (const body of [webEvent, bare]) {
      const response = await post('event', body);
      expect(response.statusCode).toBe(200);
    }
    expect(await listed()).toEqual([
      expect.objectContaining(webEvent),
      expect.objectContaining({ ...bare, props: {} }),
    ]);
  });

  it.each([
    ['no App-Key', null],
    ['a wrong App-Key', 'A-SH-9999999999'],
  ])('refuses a request with %s with 401 and keeps nothing', async (_case, key) => {
    // Both endpoints carry the key check separately, so each is tried with a payload that would
    // otherwise be accepted.
    for (const [path, body] of [
      ['event', webEvent],
      ['events', [webEvent]],
    ] as const) {
      const response = await post(path, body, key);
      expect(response.statusCode).toBe(401);
      expect(response.json().message).toMatch(/App-Key/);
    }
    expect(await listed()).toEqual([]);
  });

  it.each([
    ['event', 'no event name', { ...webEvent, eventName: undefined }],
    ['event', 'a nested property', { ...webEvent, props: { failure: { code: 'x' } } }],
    ['event', 'properties that are a list', { ...webEvent, props: ['a'] }],
    ['event', 'no session', { ...webEvent, sessionId: undefined }],
    ['events', 'a bad event in the batch', [webEvent, { ...webEvent, timestamp: {} }]],
    ['events', 'a batch that is too large', Array.from({ length: 101 }, () => webEvent)],
  ])('refuses /%s with %s with 400 and keeps nothing', async (path, _case, body) => {
    // The nested property gets past the schema and is caught by the flatness check. In the mixed
    // batch the first event is valid, yet it is not kept either: a batch is stored whole or not at
    // all. The last case is one event over the limit of 100.
    const response = await post(path, body);
    expect(response.statusCode).toBe(400);
    expect(await listed()).toEqual([]);
  });

  it('lets the browser send events across origins with its App-Key header', async () => {
    // A browser sends this request first because `app-key` is not a header it may send across
    // origins unasked.
    const preflight = await app.server.inject({
      method: 'OPTIONS',
      url: '/analytics/api/v0/event',
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'app-key,content-type',
      },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8081');
    // Header names ignore case, so the list is lower-cased before the comparison.
    expect(String(preflight.headers['access-control-allow-headers']).toLowerCase()).toContain(
      'app-key'
    );
  });
});

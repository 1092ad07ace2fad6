/*
 * Checks the e-mail relay from the client's side: which requests it accepts, the text it answers
 * and what reaches the outbox. `request()` builds a valid body, so a refusal can be put down to
 * the part that a case changes. All tests share one server, and the outbox is emptied before each
 * of them, so they do not depend on their order. Stored mails are read back through the sandbox's
 * JSON view.
 */
import { sandboxSettings } from '../../../app.config';
import { startTestServer, type TestServer } from '../testing';

// The identifiers the app is built with, which the sandbox checks against.
const relay = sandboxSettings(process.env).emailRelay;

describe('e-mail relay', () => {
  let app: TestServer;
  // A string goes out untouched, so a test can send broken JSON; anything else is serialised,
  // which drops fields set to `undefined`. The payload is text either way, so the content type has
  // to be given.
  const send = (body: unknown) =>
    app.server.inject({
      method: 'POST',
      url: '/relay/api/v1.0/email/send',
      headers: { 'content-type': 'application/json' },
      payload: typeof body === 'string' ? body : JSON.stringify(body),
    });
  const outbox = async () =>
    (await app.server.inject({ method: 'GET', url: '/_sandbox/outbox.json' })).json().data;

  // The request exactly as the app builds it, from the sandbox settings.
  const request = () => {
    // The case tables below call this while the tests are being defined, before `beforeAll` has
    // run, so it must not use `app`.
    return {
      service_id: relay.serviceId,
      template_id: relay.welcomeTemplateId,
      user_id: relay.userId,
      accessToken: relay.accessToken,
      template_params: { to_email: 'new@marovia.example', subject: 'Welcome email', message: '' },
    };
  };

  beforeAll(async () => {
    app = await startTestServer();
  });
  afterAll(() => app.close());
  beforeEach(async () => {
    await app.server.inject({ method: 'DELETE', url: '/_sandbox/outbox' });
  });

  it('keeps an accepted mail in the outbox, without the access token', async () => {
    const response = await send(request());
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/plain/);
    expect(response.body).toBe('OK');

    const completion = {
      ...request(),
      template_id: relay.courseCompletionTemplateId,
      template_params: {
        to_email: 'learner@marovia.example',
        to_name: 'Thandi Mokoena',
        course_name: 'Voting Basics',
        message: '',
      },
    };
    await send(completion);

    const mails = await outbox();
    // The array fixes the number and order of the mails, oldest first, while `objectContaining`
    // leaves out `id` and `receivedAt`, which vary between runs.
    expect(mails).toEqual([
      expect.objectContaining({
        template: 'welcome',
        template_id: relay.welcomeTemplateId,
        to: 'new@marovia.example',
        template_params: request().template_params,
      }),
      expect.objectContaining({
        template: 'courseCompletion',
        to: 'learner@marovia.example',
        template_params: completion.template_params,
      }),
    ]);
    // The token must be missing from the stored text as well as from the two views; a view that
    // merely hid it would pass the other checks.
    const stored = await app.server.ctx.db.selectFrom('outbox').select('mail').execute();
    const page = await app.server.inject({ method: 'GET', url: '/_sandbox/' });
    for (const shown of [JSON.stringify(mails), JSON.stringify(stored), page.body]) {
      expect(shown).not.toContain(relay.accessToken);
    }
  });

  // `constructor` is a property that plain objects inherit, so a lookup in an object literal would
  // find something for it. The relay's `Map` finds nothing and refuses it like any unknown
  // template.
  it.each([
    [
      'a wrong access token',
      { accessToken: 'WrongRelayToken000001' },
      'The access token is invalid',
    ],
    ['no access token', { accessToken: undefined }, 'The access token is invalid'],
    ['a wrong user id', { user_id: 'SomeoneElsesUser1' }, 'The user ID is invalid'],
    ['a wrong service id', { service_id: 'service_unknown' }, 'The service ID is invalid'],
    ['an unknown template', { template_id: 'template_other' }, 'The template ID is invalid'],
    ['an inherited name as template', { template_id: 'constructor' }, 'The template ID is invalid'],
  ])('refuses %s with 400 and a text body', async (_case, change, message) => {
    const response = await send({ ...request(), ...change });
    expect(response.statusCode).toBe(400);
    expect(response.headers['content-type']).toMatch(/^text\/plain/);
    expect(response.body).toBe(message);
    expect(await outbox()).toEqual([]);
  });

  // These fail in the JSON parser or the schema, before the handler runs. The framework words the
  // message, so the test asks just for plain text that is not empty.
  it.each([
    ['parameters that are a list', { ...request(), template_params: ['a'] }],
    ['a parameter that is a record', { ...request(), template_params: { to_email: { a: 1 } } }],
    ['a body that is not JSON', '{"service_id": '],
  ])('refuses %s with 400 and a text body', async (_case, body) => {
    const response = await send(body);
    expect(response.statusCode).toBe(400);
    expect(response.headers['content-type']).toMatch(/^text\/plain/);
    expect(response.body.length).toBeGreaterThan(0);
    expect(await outbox()).toEqual([]);
  });

  it('lets a browser page call it across origins', async () => {
    // A browser sends this request by itself before a cross-origin POST with a JSON content type,
    // and holds the POST back unless the answer allows it.
    const preflight = await app.server.inject({
      method: 'OPTIONS',
      url: '/relay/api/v1.0/email/send',
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8081');
  });

  it('empties the outbox on request', async () => {
    await send(request());
    const cleared = await app.server.inject({ method: 'DELETE', url: '/_sandbox/outbox' });
    // Exactly 1, because `beforeEach` has removed the mails of earlier tests.
    expect(cleared.json()).toEqual({ data: { deleted: 1 } });
    expect(await outbox()).toEqual([]);
  });
});

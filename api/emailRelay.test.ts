/*
 * Sends mail through the sandbox relay and follows it from the outgoing request to the outbox. The
 * first test pins down the request's address, headers and body, and that the access token turns up
 * neither in the console nor in the outbox. The other two cover a refusal and a lost connection,
 * which both reject.
 */
import { signInAnonymously, signOut } from 'firebase/auth';

import { settings } from '@/config/settings';
import { auth } from '@/platform/firebase';
import { sandboxOutbox } from '@/testing/sandboxRecords';
import { withoutConnection } from '@/testing/sandboxFault';

import { sendEmail } from './emailRelay';

const relay = settings.emailRelay;

describe('sendEmail', () => {
  afterEach(() => signOut(auth));

  it('sends the identifiers and the values, and the mail reaches the outbox', async () => {
    // With a user signed in there is an ID token that could be attached, which gives the check for
    // a missing Authorization header its meaning.
    await signInAnonymously(auth);
    const params = {
      to_email: `welcome-${Date.now()}@api.test`,
      subject: 'Welcome email',
      message: '',
    };
    // The spies have no replacement, so calls still go through. This one is set after the sign-in,
    // which makes the relay request its first recorded call.
    const spy = jest.spyOn(globalThis, 'fetch');
    const logs = [jest.spyOn(console, 'log'), jest.spyOn(console, 'error')];
    try {
      expect(await sendEmail(params, relay.welcomeTemplateId)).toBe('OK');

      const [address, init] = spy.mock.calls[0] ?? [];
      expect(address).toBe(`${relay.baseUrl}/api/v1.0/email/send`);
      expect(new Headers(init?.headers).get('Content-Type')).toBe('application/json');
      expect(new Headers(init?.headers).has('Authorization')).toBe(false);
      const body = JSON.parse(String(init?.body));
      // Pins the order of the fields as well; the `toEqual` on the whole body below ignores key
      // order.
      expect(Object.keys(body)).toEqual([
        'service_id',
        'template_id',
        'user_id',
        'accessToken',
        'template_params',
      ]);
      expect(body).toEqual({
        service_id: relay.serviceId,
        template_id: relay.welcomeTemplateId,
        user_id: relay.userId,
        accessToken: relay.accessToken,
        template_params: params,
      });
      logs.forEach((log) => expect(log).not.toHaveBeenCalled());
    } finally {
      spy.mockRestore();
      logs.forEach((log) => log.mockRestore());
    }

    const { text, mails } = await sandboxOutbox();
    expect(mails).toContainEqual(
      expect.objectContaining({ template: 'welcome', to: params.to_email, template_params: params })
    );
    // Searches the raw text, so the token would be found in any field of any mail.
    expect(text).not.toContain(relay.accessToken);
  });

  it("rejects with the relay's own text when it refuses the request", async () => {
    // Given an Error, `toThrow` compares the whole message; given a string, as in the next test,
    // it accepts a part of it.
    await expect(sendEmail({ to_email: 'x@api.test' }, 'template_unknown')).rejects.toThrow(
      new Error('The template ID is invalid')
    );
  });

  it('rejects when the relay cannot be reached', async () => {
    const spy = withoutConnection();
    try {
      await expect(sendEmail({ to_email: 'x@api.test' }, relay.welcomeTemplateId)).rejects.toThrow(
        'Network request failed'
      );
    } finally {
      spy.mockRestore();
    }
  });
});

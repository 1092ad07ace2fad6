import { settings } from '@/config/settings';

export type TemplateParams = Record<string, string>;

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (!/\bjson\b/i.test(response.headers.get('content-type') ?? '')) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * Sends one transactional e-mail through the relay and resolves with its answer. The relay is not
 * the backend, so no ID token goes with it; its own access token travels in the body and is never
 * logged. A refused request rejects with the relay's own text; so does a request that gets no
 * answer, with the transport's failure.
 */
export async function sendEmail(
  template_params: TemplateParams,
  template_id: string
): Promise<unknown> {
  const relay = settings.emailRelay;
  const response = await fetch(`${relay.baseUrl}/api/v1.0/email/send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      service_id: relay.serviceId,
      template_id,
      user_id: relay.userId,
      accessToken: relay.accessToken,
      template_params,
    }),
  });
  if (!response.ok) throw new Error(await response.text());
  return readBody(response);
}

/** The welcome mail every new account receives. */
export function sendWelcomeEmail(toEmail: string): Promise<unknown> {
  return sendEmail(
    { to_email: toEmail, subject: 'Welcome email', message: '' },
    settings.emailRelay.welcomeTemplateId
  );
}

import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';
import { createHash, timingSafeEqual } from 'node:crypto';

import type { SandboxContext } from '../sandboxContext';

type SendBody = {
  service_id?: string;
  template_id?: string;
  user_id?: string;
  accessToken?: string;
  template_params?: Record<string, string>;
};

/** A mail as the outbox keeps it: everything the relay was sent except the access token. */
export type OutboxMail = {
  service_id: string;
  template_id: string;
  template: 'welcome' | 'courseCompletion';
  user_id: string;
  to: string;
  template_params: Record<string, string>;
};

const id = { type: 'string', maxLength: 100 } as const;

// The identifiers are checked by the handler, so that a missing one is answered as the relay does.
const sendSchema = {
  body: {
    type: 'object',
    properties: {
      service_id: id,
      template_id: id,
      user_id: id,
      accessToken: id,
      template_params: {
        type: 'object',
        maxProperties: 50,
        additionalProperties: { type: 'string', maxLength: 20000 },
      },
    },
  },
} as const;

/** Compares without leaking through timing how much of a secret was right. */
function sameSecret(given: string | undefined, expected: string): boolean {
  if (given === undefined) return false;
  const digest = (value: string) => createHash('sha256').update(value).digest();
  return timingSafeEqual(digest(given), digest(expected));
}

// The relay answers in plain text, success and failure alike, and the client shows that text.
function sendText(reply: FastifyReply, statusCode: number, message: string) {
  return reply.code(statusCode).type('text/plain; charset=utf-8').send(message);
}

/** The e-mail relay's send operation: checks the identifiers and keeps the mail in the outbox. */
export function relayRoutes(server: FastifyInstance, ctx: SandboxContext): void {
  const relay = ctx.settings.emailRelay;
  const templates = new Map<string, OutboxMail['template']>([
    [relay.welcomeTemplateId, 'welcome'],
    [relay.courseCompletionTemplateId, 'courseCompletion'],
  ]);

  server.post<{ Body: SendBody | undefined }>(
    '/relay/api/v1.0/email/send',
    {
      schema: sendSchema,
      errorHandler: (error: FastifyError, request, reply) => {
        if (error.validation || (error.statusCode && error.statusCode < 500)) {
          return sendText(reply, error.statusCode ?? 400, error.message);
        }
        request.log.error(error);
        return sendText(reply, 500, 'Internal server error');
      },
    },
    async (request, reply) => {
      const body = request.body ?? {};
      if (body.user_id !== relay.userId) return sendText(reply, 400, 'The user ID is invalid');
      if (!sameSecret(body.accessToken, relay.accessToken)) {
        return sendText(reply, 400, 'The access token is invalid');
      }
      if (body.service_id !== relay.serviceId) {
        return sendText(reply, 400, 'The service ID is invalid');
      }
      const templateId = body.template_id ?? '';
      const template = templates.get(templateId);
      if (!template) return sendText(reply, 400, 'The template ID is invalid');

      const params = body.template_params ?? {};
      const mail: OutboxMail = {
        service_id: body.service_id,
        template_id: templateId,
        template,
        user_id: body.user_id,
        to: params.to_email ?? '',
        template_params: params,
      };
      await ctx.db
        .insertInto('outbox')
        .values({ mail: JSON.stringify(mail), created_at: ctx.nowSeconds() })
        .execute();
      return sendText(reply, 200, 'OK');
    }
  );
}

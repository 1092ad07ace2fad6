import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxContext } from '../sandboxContext';
import { HttpError, ok, sendError } from '../../../server/src/http';

type Scalar = string | number | boolean;

/** One event as the analytics client sends it. */
export type AnalyticsEvent = {
  eventName: string;
  props?: Record<string, Scalar>;
  timestamp: string;
  sessionId: string;
  systemProps: Record<string, Scalar | null>;
};

// Values are checked by `isFlat`, not by the schema: the schema would turn a number into text.
const flatRecord = { type: 'object', maxProperties: 50 } as const;

const event = {
  type: 'object',
  required: ['eventName', 'timestamp', 'sessionId', 'systemProps'],
  properties: {
    eventName: { type: 'string', minLength: 1, maxLength: 256 },
    timestamp: { type: 'string', minLength: 1, maxLength: 64 },
    sessionId: { type: 'string', minLength: 1, maxLength: 64 },
    props: flatRecord,
    systemProps: flatRecord,
  },
} as const;

/** Properties are flat, as the analytics service takes them: texts, numbers and flags. */
function isFlat(record: Record<string, unknown> | undefined, allowNull: boolean): boolean {
  return Object.values(record ?? {}).every(
    (value) =>
      (typeof value === 'string' && value.length <= 4096) ||
      typeof value === 'number' ||
      typeof value === 'boolean' ||
      (allowNull && value === null)
  );
}

export function analyticsRoutes(server: FastifyInstance, ctx: SandboxContext): void {
  const store = async (events: AnalyticsEvent[]) => {
    if (!events.every((e) => isFlat(e.props, false) && isFlat(e.systemProps, true))) {
      throw new HttpError(400, 'Event properties must be texts, numbers or flags');
    }
    if (events.length === 0) return 0;
    const now = ctx.nowSeconds();
    await ctx.db
      .insertInto('analytics_events')
      .values(
        events.map(({ eventName, props, timestamp, sessionId, systemProps }) => ({
          event: JSON.stringify({
            eventName,
            props: props ?? {},
            timestamp,
            sessionId,
            systemProps,
          }),
          created_at: now,
        }))
      )
      .execute();
    return events.length;
  };

  // Checked before the body, as the service does: a wrong key learns nothing about the payload.
  const checkAppKey = async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.headers['app-key'] !== ctx.settings.analyticsKey) {
      return sendError(reply, 401, 'Missing or invalid App-Key header');
    }
  };

  // The web client sends one event per request, the phone clients batches.
  server.post<{ Body: AnalyticsEvent }>(
    '/analytics/api/v0/event',
    { onRequest: checkAppKey, schema: { body: event } },
    async (request) => ok({ received: await store([request.body]) })
  );
  server.post<{ Body: AnalyticsEvent[] }>(
    '/analytics/api/v0/events',
    { onRequest: checkAppKey, schema: { body: { type: 'array', maxItems: 100, items: event } } },
    async (request) => ok({ received: await store(request.body) })
  );
}

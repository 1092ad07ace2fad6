import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { inTransaction, parseJson } from '../db';
import { createFailureLimiter } from '../failureLimiter';
import { HttpError, callerOf, limitKeyOf, ok, requireUser } from '../http';

export const REGISTERED = 'You are registered.';
export const NOT_REGISTERED = 'You are not registered.';

export type VotingStation = {
  Name: string;
  Delimitation: { Province: string; Municipality: string; WardID: string };
};

/** What the error boundary sends; every field is text. */
export type ErrorReport = {
  error_message: string;
  stack_trace: string;
  timestamp: string;
  userId: string;
  screen: string;
};

type TokenData = { uid: string; token: string; receiveNotifications: boolean };

const voterSchema = {
  params: {
    type: 'object',
    required: ['identification'],
    properties: {
      // ID and passport numbers are letters and digits only; anything else never reaches a lookup.
      identification: { type: 'string', pattern: '^[A-Za-z0-9]{1,20}$' },
    },
  },
} as const;

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

/** Reports one caller (a user, or a client address without a token) may send per minute. */
export const ERROR_REPORTS_PER_MINUTE = 20;
/** The error log keeps this many of the latest reports. */
export const ERROR_REPORTS_KEPT = 1000;
// Its fields' limits make a report about 25 KB of text; escaping can grow the JSON a little.
const ERROR_REPORT_BYTES = 64 * 1024;

const errorReportSchema = {
  body: {
    type: 'object',
    required: ['error_message', 'stack_trace', 'timestamp', 'userId', 'screen'],
    properties: {
      error_message: text(4096),
      stack_trace: text(20480),
      timestamp: text(64),
      userId: text(128),
      screen: text(256),
    },
  },
} as const;

const tokenSchema = {
  body: {
    type: 'object',
    required: ['tokenData'],
    properties: {
      tokenData: {
        type: 'object',
        required: ['uid', 'token', 'receiveNotifications'],
        properties: {
          uid: { type: 'string', minLength: 1, maxLength: 128 },
          token: text(4096),
          receiveNotifications: { type: 'boolean' },
        },
      },
    },
  },
} as const;

export function serviceRoutes(server: FastifyInstance, ctx: Context): void {
  const reportsSent = createFailureLimiter({
    limit: ERROR_REPORTS_PER_MINUTE,
    windowMs: 60_000,
    now: ctx.options.clock,
  });

  // Answers in the registry's own form (`success` and `data`), not wrapped like the other routes.
  server.get<{ Params: { identification: string } }>(
    '/api/voters/information/:identification',
    { schema: voterSchema },
    async (request) => {
      callerOf(request);
      const voter = await ctx.db
        .selectFrom('voters')
        .select(['registered', 'station'])
        .where('identification', '=', request.params.identification.toUpperCase())
        .executeTakeFirst();
      if (!voter?.registered) return { success: true, data: { VoterStatus: NOT_REGISTERED } };
      return {
        success: true,
        data: { VoterStatus: REGISTERED, VotingStation: parseJson<VotingStation>(voter.station) },
      };
    }
  );

  server.get('/api/banners/get-banner', async () =>
    ok(
      await ctx.db
        .selectFrom('banners')
        .select(['title', 'url'])
        .orderBy('position')
        .orderBy('id')
        .execute()
    )
  );

  // Open to signed-out callers, since a failure can happen before anyone signs in.
  server.post<{ Body: ErrorReport }>(
    '/api/error-logger',
    { schema: errorReportSchema, bodyLimit: ERROR_REPORT_BYTES },
    async (request) => {
      // Every report counts; a token that did not check out counts as its client's address.
      const sender = limitKeyOf(request);
      if (await reportsSent.isBlocked(sender)) {
        throw new HttpError(429, 'Too many error reports; wait a minute and try again');
      }
      await reportsSent.recordFailure(sender);
      const { error_message, stack_trace, timestamp, userId, screen } = request.body;
      const report = {
        error_message,
        stack_trace,
        timestamp,
        userId,
        screen,
        uid: request.uid ?? null,
      };
      await inTransaction(ctx.db, async (trx) => {
        const { id } = await trx
          .insertInto('error_logs')
          .values({ report: JSON.stringify(report), created_at: ctx.nowSeconds() })
          .returning('id')
          .executeTakeFirstOrThrow();
        await trx
          .deleteFrom('error_logs')
          .where('id', '<=', id - ERROR_REPORTS_KEPT)
          .execute();
      });
      return ok({ logged: true });
    }
  );

  // A device's token belongs to whoever registered it last (one device, one signed-in user).
  server.post<{ Body: { tokenData: TokenData } }>(
    '/api/notifications/register',
    { schema: tokenSchema },
    async (request) => {
      const { uid, token, receiveNotifications } = request.body.tokenData;
      requireUser(request, uid);
      // Without a token (no permission, an emulator, the web) there is nothing to deliver to.
      if (token === '') return ok({ registered: false });
      const record = JSON.stringify({ uid, token, receiveNotifications });
      const updated = { uid, record, updated_at: ctx.nowSeconds() };
      await ctx.db
        .insertInto('push_tokens')
        .values({ token, ...updated })
        .onConflict((oc) => oc.column('token').doUpdateSet(updated))
        .execute();
      return ok({ registered: true });
    }
  );
}

import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { parseJson } from '../db';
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
  const findVoter = ctx.db.prepare<[string], { registered: number; station: string }>(
    'SELECT registered, station FROM voters WHERE identification = ?'
  );
  const listBanners = ctx.db.prepare<[], { title: string; url: string }>(
    'SELECT title, url FROM banners ORDER BY position, id'
  );
  const insertError = ctx.db.prepare<[string, number]>(
    'INSERT INTO error_logs (report, created_at) VALUES (?, ?)'
  );
  const trimErrors = ctx.db.prepare<[number]>(
    'DELETE FROM error_logs WHERE id <= (SELECT MAX(id) FROM error_logs) - ?'
  );
  const reportsSent = createFailureLimiter({
    limit: ERROR_REPORTS_PER_MINUTE,
    windowMs: 60_000,
    now: ctx.options.clock,
  });
  const upsertToken = ctx.db.prepare<[string, string, string, number]>(
    `INSERT INTO push_tokens (token, uid, record, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (token) DO UPDATE
     SET uid = excluded.uid, record = excluded.record, updated_at = excluded.updated_at`
  );

  // Answers in the registry's own form (`success` and `data`), not wrapped like the other routes.
  server.get<{ Params: { identification: string } }>(
    '/api/voters/information/:identification',
    { schema: voterSchema },
    async (request) => {
      callerOf(request);
      const voter = findVoter.get(request.params.identification.toUpperCase());
      if (!voter?.registered) return { success: true, data: { VoterStatus: NOT_REGISTERED } };
      return {
        success: true,
        data: { VoterStatus: REGISTERED, VotingStation: parseJson<VotingStation>(voter.station) },
      };
    }
  );

  server.get('/api/banners/get-banner', async () => ok(listBanners.all()));

  // Open to signed-out callers, since a failure can happen before anyone signs in.
  server.post<{ Body: ErrorReport }>(
    '/api/error-logger',
    { schema: errorReportSchema, bodyLimit: ERROR_REPORT_BYTES },
    async (request) => {
      // Every report counts; a token that did not check out counts as its client's address.
      const sender = limitKeyOf(request);
      if (reportsSent.isBlocked(sender)) {
        throw new HttpError(429, 'Too many error reports; wait a minute and try again');
      }
      reportsSent.recordFailure(sender);
      const { error_message, stack_trace, timestamp, userId, screen } = request.body;
      const report = {
        error_message,
        stack_trace,
        timestamp,
        userId,
        screen,
        uid: request.uid ?? null,
      };
      ctx.db.transaction(() => {
        insertError.run(JSON.stringify(report), ctx.nowSeconds());
        trimErrors.run(ERROR_REPORTS_KEPT);
      })();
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
      upsertToken.run(token, uid, record, ctx.nowSeconds());
      return ok({ registered: true });
    }
  );
}

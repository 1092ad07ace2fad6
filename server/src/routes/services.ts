import type { Static } from 'typebox';

import type { Context } from '../context';
import {
  listBanners,
  logError,
  lookUpVoter,
  registerPushToken,
  type ErrorReport as ErrorReportSchema,
  type VotingStation as VotingStationSchema,
} from '../contract';
import { inTransaction, parseJson } from '../db';
import { limitedCallerOf, limitsOf, type LimitsPerMinute } from '../failureLimiter';
import { HttpError, callerOf, ok, requireUser, type ContractServer } from '../http';

export const REGISTERED = 'You are registered.';
export const NOT_REGISTERED = 'You are not registered.';

export type VotingStation = Static<typeof VotingStationSchema>;

/** What the error boundary sends; every field is text. */
export type ErrorReport = Static<typeof ErrorReportSchema>;

/** Reports one account may send per minute, and one client address whatever the accounts. */
export const ERROR_REPORTS_PER_MINUTE = 20;
/** Reports per minute from all anonymous accounts and callers without a token together. */
export const ANONYMOUS_ERROR_REPORTS_PER_MINUTE = 100;
const ERROR_REPORT_LIMITS: LimitsPerMinute = {
  account: ERROR_REPORTS_PER_MINUTE,
  address: ERROR_REPORTS_PER_MINUTE,
  anonymous: ANONYMOUS_ERROR_REPORTS_PER_MINUTE,
};
/**
 * The error log keeps this many of the latest reports from named accounts, and as many of the
 * others', so that a flood of anonymous reports never pushes out a named user's.
 */
export const ERROR_REPORTS_KEPT = 1000;
// Its fields' limits make a report about 25 KB of text; escaping can grow the JSON a little.
const ERROR_REPORT_BYTES = 64 * 1024;

export function serviceRoutes(server: ContractServer, ctx: Context): void {
  // Answers in the registry's own form (`success` and `data`), not wrapped like the other routes.
  server.route({
    ...lookUpVoter,
    handler: async (request) => {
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
    },
  });

  server.route({
    ...listBanners,
    handler: async () =>
      ok(
        await ctx.db
          .selectFrom('banners')
          .select(['title', 'url'])
          .orderBy('position')
          .orderBy('id')
          .execute()
      ),
  });

  // Open to signed-out callers, since a failure can happen before anyone signs in.
  server.route({
    ...logError,
    bodyLimit: ERROR_REPORT_BYTES,
    handler: async (request) => {
      // Every report counts, against the account, the address and, for anonymous senders, all
      // of them together; a token that did not check out counts as none.
      const sender = limitedCallerOf(request);
      if (!(await ctx.limits.reserve(limitsOf('report', sender, ERROR_REPORT_LIMITS)))) {
        throw new HttpError(429, 'Too many error reports; wait a minute and try again');
      }
      const named = sender.anonymous ? 0 : 1;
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
          .values({ report: JSON.stringify(report), created_at: ctx.nowSeconds(), named })
          .returning('id')
          .executeTakeFirstOrThrow();
        // Past the kept number of its sender's kind, the oldest of that kind goes.
        await trx
          .deleteFrom('error_logs')
          .where('named', '=', named)
          .where('id', '<=', (eb) =>
            eb
              .selectFrom('error_logs')
              .select('id')
              .where('named', '=', named)
              .where('id', '<', id)
              .orderBy('id', 'desc')
              .limit(1)
              .offset(ERROR_REPORTS_KEPT - 1)
          )
          .execute();
      });
      return ok({ logged: true as const });
    },
  });

  // A device's token belongs to whoever registered it last (one device, one signed-in user).
  server.route({
    ...registerPushToken,
    handler: async (request) => {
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
    },
  });
}

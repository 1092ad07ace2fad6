import type { Static } from 'typebox';

import type { Context } from '../context';
import {
  claimPrize,
  drawPrize as drawPrizeEndpoint,
  getUnclaimedPrize,
  type WinnerBody as WinnerBodySchema,
} from '../contract';
import { inTransaction } from '../db';
import { HttpError, ok, requireNamedUser, type ContractServer } from '../http';
import { checkName } from '../names';
import { drawPrize, NO_PRIZE, type DrawResult } from '../prizeDraw';

const TAKE_PART = 'take part in the prize draw';

type WinnerBody = Static<typeof WinnerBodySchema>;

export function prizeRoutes(server: ContractServer, ctx: Context): void {
  // One draw per user and completed lesson: asking again answers the same draw. Callers side by
  // side may each roll, but only the first draw stored counts, and every one of them answers it.
  const drawFor = async (
    user: string,
    sectionId: string,
    roll: () => number
  ): Promise<DrawResult> => {
    const recorded = () =>
      ctx.db
        .selectFrom('prize_draws')
        .select(['prize', 'level'])
        .where('uid', '=', user)
        .where('section_id', '=', sectionId)
        .executeTakeFirst();
    const earlier = await recorded();
    if (earlier) return earlier;
    const result = drawPrize(ctx.options.competition.odds, roll());
    await ctx.db
      .insertInto('prize_draws')
      .values({ uid: user, section_id: sectionId, ...result, drawn_at: ctx.nowSeconds() })
      .onConflict((oc) => oc.columns(['uid', 'section_id']).doNothing())
      .execute();
    return (await recorded())!;
  };

  server.route({
    ...drawPrizeEndpoint,
    handler: async (request) => {
      const user = requireNamedUser(request, request.body.uid, TAKE_PART);
      if (!ctx.options.competition.active) return ok({ isCompetitionActive: false });
      const completion = await ctx.db
        .selectFrom('lesson_completions')
        .select('section_id')
        .where('uid', '=', user)
        .orderBy('completed_at', 'desc')
        .orderBy('seq', 'desc')
        .limit(1)
        .executeTakeFirst();
      const roll = () => ctx.options.askedRoll?.(request) ?? ctx.options.random();
      const result = completion ? await drawFor(user, completion.section_id, roll) : NO_PRIZE;
      return ok({ isCompetitionActive: true, prize: result.prize, level: result.level });
    },
  });

  // A won draw waits here until its claim, so the app can offer it again after a restart. The
  // oldest first: it is also the one a claim of its prize and level takes. An anonymous account
  // is refused like its draws and claims, not told that nothing waits: one may hold draws made
  // before they were refused.
  server.route({
    ...getUnclaimedPrize,
    handler: async (request) => {
      const user = requireNamedUser(request, request.params.uid, TAKE_PART);
      const draw = await ctx.db
        .selectFrom('prize_draws')
        .select(['prize', 'level'])
        .where('uid', '=', user)
        .where('prize', '<>', '')
        .where('claimed_at', 'is', null)
        .orderBy('drawn_at')
        .orderBy('id')
        .limit(1)
        .executeTakeFirst();
      return ok(draw ?? null);
    },
  });

  // The claim must match a prize this user was drawn and has not claimed: the body alone wins
  // nothing. Marking the draw claimed only if it still is not makes one claim of it succeed.
  const claim = (winner: WinnerBody & { level: string }): Promise<boolean> =>
    inTransaction(ctx.db, async (trx) => {
      const draw = await trx
        .selectFrom('prize_draws')
        .select('id')
        .where('uid', '=', winner.uid)
        .where('prize', '=', winner.prize)
        .where('level', '=', winner.level)
        .where('prize', '<>', '')
        .where('claimed_at', 'is', null)
        .orderBy('drawn_at')
        .orderBy('id')
        .limit(1)
        .executeTakeFirst();
      if (!draw) return false;
      const now = ctx.nowSeconds();
      const marked = await trx
        .updateTable('prize_draws')
        .set({ claimed_at: now })
        .where('id', '=', draw.id)
        .where('claimed_at', 'is', null)
        .executeTakeFirst();
      if (marked.numUpdatedRows !== 1n) return false;
      await trx
        .insertInto('winners')
        .values({
          draw_id: draw.id,
          uid: winner.uid,
          record: JSON.stringify(winner),
          created_at: now,
        })
        .execute();
      return true;
    });

  server.route({
    ...claimPrize,
    handler: async (request) => {
      const { body } = request;
      requireNamedUser(request, body.uid, TAKE_PART);
      checkName('fullname', body.fullname);
      const saved = await claim({
        uid: body.uid,
        fullname: body.fullname.trim(),
        email: body.email.trim(),
        phone: body.phone.trim(),
        level: String(body.level),
        prize: body.prize,
      });
      if (!saved) throw new HttpError(409, 'There is no unclaimed prize of this kind to claim');
      return ok({ saved: true as const });
    },
  });
}

/*
 * Runs the prize competition: one route draws a prize for the caller's latest completed lesson,
 * the other takes the winner's contact details. The two meet in prize_draws. A draw is stored
 * there once per user and lesson, without a claim time; a claim must find such an open row with
 * the same prize and level, set its claim time and add a row to winners. Drawing and claiming each
 * run in a transaction.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { HttpError, ok, requireUser } from '../http';
import { drawPrize, NO_PRIZE, type DrawResult } from '../prizeDraw';

type GetPrizeBody = { uid: string };

type WinnerBody = {
  uid: string;
  fullname: string;
  email: string;
  phone: string;
  level: string | number;
  prize: string;
};

const uid = { type: 'string', minLength: 1, maxLength: 128 } as const;
// At least one character that is not blank: a name or number of spaces only is no contact detail.
const filled = (maxLength: number) => ({ type: 'string', maxLength, pattern: '\\S' }) as const;

const getPrizeSchema = {
  body: {
    type: 'object',
    required: ['uid'],
    properties: { uid },
  },
} as const;

const winnerSchema = {
  body: {
    type: 'object',
    required: ['uid', 'fullname', 'email', 'phone', 'level', 'prize'],
    properties: {
      uid,
      fullname: filled(200),
      email: { type: 'string', maxLength: 320 },
      phone: filled(40),
      level: {
        anyOf: [
          { type: 'string', maxLength: 40 },
          { type: 'integer', minimum: 0, maximum: 1_000_000 },
        ],
      },
      prize: { type: 'string', maxLength: 200 },
    },
  },
} as const;

export function prizeRoutes(server: FastifyInstance, ctx: Context): void {
  // Completions can carry the same time, so rowid breaks the tie and the higher one counts as the
  // latest.
  const latestCompletion = ctx.db.prepare<[string], { section_id: string }>(
    `SELECT section_id FROM lesson_completions WHERE uid = ?
     ORDER BY completed_at DESC, rowid DESC LIMIT 1`
  );
  const recordedDraw = ctx.db.prepare<[string, string], DrawResult>(
    'SELECT prize, level FROM prize_draws WHERE uid = ? AND section_id = ?'
  );
  const insertDraw = ctx.db.prepare<[string, string, string, string, number]>(
    `INSERT INTO prize_draws (uid, section_id, prize, level, drawn_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (uid, section_id) DO NOTHING`
  );
  // Finds the oldest draw that is still open. A user who drew the same prize at the same level
  // twice can therefore claim twice, one draw per request. A draw with an empty prize is never
  // found.
  const openDraw = ctx.db.prepare<[string, string, string], { id: number }>(
    `SELECT id FROM prize_draws
     WHERE uid = ? AND prize = ? AND level = ? AND prize <> '' AND claimed_at IS NULL
     ORDER BY drawn_at, id LIMIT 1`
  );
  const markClaimed = ctx.db.prepare<[number, number]>(
    'UPDATE prize_draws SET claimed_at = ? WHERE id = ? AND claimed_at IS NULL'
  );
  const insertWinner = ctx.db.prepare<[number, string, string, number]>(
    'INSERT INTO winners (draw_id, uid, record, created_at) VALUES (?, ?, ?, ?)'
  );

  // One draw per user and completed lesson: asking again answers the same draw.
  const drawFor = ctx.db.transaction((user: string, sectionId: string): DrawResult => {
    // A stored draw is returned before a random number is taken, so repeating the request cannot
    // change the result. A new chance comes only with another completed lesson.
    const earlier = recordedDraw.get(user, sectionId);
    if (earlier) return earlier;
    const result = drawPrize(ctx.options.competition.odds, ctx.options.random());
    insertDraw.run(user, sectionId, result.prize, result.level, ctx.nowSeconds());
    return result;
  });

  server.post<{ Body: GetPrizeBody }>(
    '/api/prizes/get-prize',
    { schema: getPrizeSchema },
    async (request) => {
      const user = requireUser(request, request.body.uid);
      // Outside a competition nothing is drawn or stored, so the lesson's draw is still available
      // if one starts later.
      if (!ctx.options.competition.active) return ok({ isCompetitionActive: false });
      const completion = latestCompletion.get(user);
      // A user without a completed lesson gets NO_PRIZE, and no draw is stored for it.
      const result = completion ? drawFor(user, completion.section_id) : NO_PRIZE;
      return ok({ isCompetitionActive: true, prize: result.prize, level: result.level });
    }
  );

  // The claim must match a prize this user was drawn and has not claimed: the body alone wins nothing.
  const claim = ctx.db.transaction((winner: WinnerBody & { level: string }): boolean => {
    const draw = openDraw.get(winner.uid, winner.prize, winner.level);
    if (!draw) return false;
    const now = ctx.nowSeconds();
    // The update tests claimed_at again, so the winners row is written only when this call is the
    // one that closed the draw.
    if (markClaimed.run(now, draw.id).changes !== 1) return false;
    insertWinner.run(draw.id, winner.uid, JSON.stringify(winner), now);
    return true;
  });

  server.post<{ Body: WinnerBody }>(
    '/api/prizes/add-winner',
    { schema: winnerSchema },
    async (request) => {
      const { body } = request;
      requireUser(request, body.uid);
      // The level becomes a string because the draw is looked up by text: 2 in the body is matched
      // as "2". The prize is not trimmed, so it must equal the drawn one exactly.
      const saved = claim({
        uid: body.uid,
        fullname: body.fullname.trim(),
        email: body.email.trim(),
        phone: body.phone.trim(),
        level: String(body.level),
        prize: body.prize,
      });
      // The same answer covers a prize that was not drawn, a wrong level and a prize already
      // claimed.
      if (!saved) throw new HttpError(409, 'There is no unclaimed prize of this kind to claim');
      return ok({ saved: true });
    }
  );
}

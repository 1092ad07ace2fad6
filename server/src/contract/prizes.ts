// The prize draw of completed lessons and its claims.
import { Type } from 'typebox';

import { answers, endpoint, Uid, UidParams } from './common';

const tags = ['prizes'];

// At least one character that is not blank: a name or number of spaces only is no contact detail.
const Filled = (maxLength: number) => Type.String({ maxLength, pattern: '\\S' });

/** The draw of the caller's latest completed lesson; the same draw each time it is asked. */
export const PrizeDraw = Type.Object({
  isCompetitionActive: Type.Boolean(),
  prize: Type.Optional(
    Type.String({ description: 'While a competition runs: the prize won, or empty for none' })
  ),
  level: Type.Optional(Type.String({ description: "While a competition runs: the prize's level" })),
});

/** A won prize not yet claimed: what its claim names. */
export const UnclaimedPrize = Type.Object({ prize: Type.String(), level: Type.String() });

/** The winner's contact details and the prize they claim. */
export const WinnerBody = Type.Object({
  uid: Uid,
  fullname: Filled(200),
  email: Type.String({ maxLength: 320 }),
  phone: Filled(40),
  level: Type.Union([
    Type.String({ maxLength: 40 }),
    Type.Integer({ minimum: 0, maximum: 1_000_000 }),
  ]),
  prize: Type.String({ maxLength: 200 }),
});

export const drawPrize = endpoint('POST', '/api/prizes/get-prize', {
  operationId: 'drawPrize',
  tags,
  summary: "Draws the prize of the caller's latest completed lesson",
  body: Type.Object({ uid: Uid }),
  response: answers(PrizeDraw),
});

export const getUnclaimedPrize = endpoint('GET', '/api/prizes/unclaimed/:uid', {
  operationId: 'getUnclaimedPrize',
  tags,
  summary: "The caller's oldest won prize not yet claimed, or null",
  params: UidParams,
  response: answers(Type.Union([UnclaimedPrize, Type.Null()])),
});

export const claimPrize = endpoint('POST', '/api/prizes/add-winner', {
  operationId: 'claimPrize',
  tags,
  summary: 'Claims a won prize with the contact details to deliver it to',
  body: WinnerBody,
  response: answers(Type.Object({ saved: Type.Literal(true) })),
});

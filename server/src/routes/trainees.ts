/*
 * Registers three routes: one moves a visitor's memberships to the signed-in account, and two
 * report progress, for a whole code and for one learner of it. Both progress routes first pass
 * through requireOwnCode and hand its result to the progress query. The move needs two proofs: the
 * caller's own sign-in, which must not be anonymous, and the visitor's ID token in the body.
 */
import type { DecodedIdToken } from 'firebase-admin/auth';

import { checkIdToken, isIdentityUnreachable } from '../auth';
import type { Context } from '../context';
import { getCodeProgress, getLearnerProgress, moveMemberships } from '../contract';
import { NO_SUCH_CODE } from '../failureLimiter';
import { HttpError, IDENTITY_UNAVAILABLE, callerOf, ok, type ContractServer } from '../http';
import { codeProgress, learnerDetail, requireOwnCode } from '../trainees';
import { moveVisitorMemberships } from '../visitorMemberships';

/** The visitor a proof names: an anonymous account's valid ID token. */
async function visitorOf(ctx: Context, proof: string): Promise<string> {
  let token: DecodedIdToken;
  try {
    token = await checkIdToken(ctx.adminAuth, proof);
  } catch (error) {
    // An unreachable identity service says nothing about the token, so it answers 503 and not the
    // 401 that would call the proof bad.
    if (isIdentityUnreachable(error)) throw new HttpError(503, IDENTITY_UNAVAILABLE);
    throw new HttpError(401, "The visitor's token is invalid or expired");
  }
  // Without this check a registered account's ID token would pass as a visitor's, and that
  // account's memberships would be moved.
  if (token.firebase.sign_in_provider !== 'anonymous') {
    throw new HttpError(403, "The visitor's token must be an anonymous account's");
  }
  return token.uid;
}

export function traineeRoutes(server: ContractServer, ctx: Context): void {
  server.route({
    ...moveMemberships,
    handler: async (request) => {
      const account = callerOf(request);
      if (request.anonymous) {
        throw new HttpError(403, 'Sign in with an account to take over a visitor’s codes');
      }
      const visitor = await visitorOf(ctx, request.body.visitorToken);
      return ok({ moved: await moveVisitorMemberships(ctx, visitor, account) });
    },
  });

  server.route({
    ...getCodeProgress,
    handler: async (request) =>
      ok(await codeProgress(ctx, await requireOwnCode(ctx, request, request.params.code))),
  });

  server.route({
    ...getLearnerProgress,
    handler: async (request) => {
      const own = await requireOwnCode(ctx, request, request.params.code);
      const detail = await learnerDetail(ctx, own, request.params.uid);
      // A uid that is not a learner of the code answers as a code that does not exist.
      if (!detail) throw new HttpError(404, NO_SUCH_CODE);
      return ok(detail);
    },
  });
}

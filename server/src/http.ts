import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type {
  FastifyBaseLogger,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from 'fastify';

/** The server as the routes see it: what requests carry and answers hold, typed by the contract. */
export type ContractServer = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;

/** A failure answered with its status and a body carrying `message`. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string
  ) {
    super(message);
  }
}

/** The body every success answers with: the payload under `data`. */
export function ok<T>(data: T): { data: T } {
  return { data };
}

export const IDENTITY_UNAVAILABLE =
  'The sign-in service cannot be reached to check this request; try again in a moment';

/**
 * The uid of a verified token, if one came. Routes open to everyone use this: while the sign-in
 * service cannot be reached they answer as they answer a caller without a token.
 */
export function optionalCallerOf(request: FastifyRequest): string | undefined {
  return request.uid;
}

/** The signed-in caller's uid, or a 401 (503 while the sign-in service cannot be reached). */
export function callerOf(request: FastifyRequest): string {
  if (request.identityUnavailable) throw new HttpError(503, IDENTITY_UNAVAILABLE);
  if (!request.uid) throw new HttpError(401, 'Sign in to use this endpoint');
  return request.uid;
}

/** The caller, who must be the user the request names (401 without a token, 403 for another). */
export function requireUser(request: FastifyRequest, uid: string | undefined): string {
  const caller = callerOf(request);
  if (uid !== caller) throw new HttpError(403, 'This request names another user');
  return caller;
}

/**
 * A 403 for an anonymous account: anyone can make those for free, so quiz results and rewards
 * need an account with a sign-in. `purpose` completes "Sign in with an account to ...".
 */
export function refuseAnonymous(request: FastifyRequest, purpose: string): void {
  if (request.anonymous) throw new HttpError(403, `Sign in with an account to ${purpose}`);
}

/** The caller as `requireUser` finds them, signed in with an account (see `refuseAnonymous`). */
export function requireNamedUser(
  request: FastifyRequest,
  uid: string | undefined,
  purpose: string
): string {
  const caller = requireUser(request, uid);
  refuseAnonymous(request, purpose);
  return caller;
}

export function sendError(reply: FastifyReply, statusCode: number, message: string) {
  return reply.code(statusCode).send({ message });
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The uid of a verified ID token, when the request carried one. */
    uid?: string;
    /** The verified token is an anonymous account's. */
    anonymous?: boolean;
    /** A token came but the sign-in service could not be reached to check it. */
    identityUnavailable?: boolean;
  }
}

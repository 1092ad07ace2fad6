import type { FastifyReply, FastifyRequest } from 'fastify';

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

/** The signed-in caller's uid, or a 401. */
export function callerOf(request: FastifyRequest): string {
  if (!request.uid) throw new HttpError(401, 'Sign in to use this endpoint');
  return request.uid;
}

/** The caller, who must be the user the request names (401 without a token, 403 for another). */
export function requireUser(request: FastifyRequest, uid: string | undefined): string {
  const caller = callerOf(request);
  if (uid !== caller) throw new HttpError(403, 'This request names another user');
  return caller;
}

export function sendError(reply: FastifyReply, statusCode: number, message: string) {
  return reply.code(statusCode).send({ message });
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The uid of a verified ID token, when the request carried one. */
    uid?: string;
  }
}

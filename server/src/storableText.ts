import type { FastifyInstance } from 'fastify';

import { HttpError } from './http';

export const INVALID_TEXT = 'Text must not contain NUL or invalid characters';

/**
 * Text both engines keep as sent: PostgreSQL refuses NUL in text, and a lone surrogate has no
 * UTF-8 form (the driver would store a replacement character in its place).
 */
export function isStorableText(text: string): boolean {
  return !text.includes('\u0000') && text.isWellFormed();
}

/** A parsed record: a JSON object, or the query's and path's (whose prototype has none). */
function isRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: object | null = Object.getPrototypeOf(value);
  return prototype === null || Object.getPrototypeOf(prototype) === null;
}

/** The first key or string in parsed request data that `isStorableText` refuses. */
export function unstorableTextIn(value: unknown): string | undefined {
  // A list rather than recursion: a body may nest as deep as the depth limit lets it.
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const next = pending.pop();
    if (typeof next === 'string') {
      if (!isStorableText(next)) return next;
    } else if (Array.isArray(next)) {
      for (const item of next) pending.push(item);
    } else if (isRecord(next)) {
      for (const [key, item] of Object.entries(next)) {
        if (!isStorableText(key)) return key;
        pending.push(item);
      }
    }
  }
  return undefined;
}

/** Refuses with 400, before any route sees it, a request whose path, query or body holds such text. */
export function registerTextCheck(server: FastifyInstance): void {
  // A callback hook: the check takes no time worth a promise on every request.
  server.addHook('preValidation', (request, _reply, done) => {
    const refused = [request.params, request.query, request.body].some(
      (part) => unstorableTextIn(part) !== undefined
    );
    done(refused ? new HttpError(400, INVALID_TEXT) : undefined);
  });
}

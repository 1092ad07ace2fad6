import type { FastifyRequest } from 'fastify';

/**
 * The roll a request fixes with the X-Sandbox-Prize-Roll header (a number in [0, 1)), for tests
 * that need a known prize; undefined for any other value, so the draw rolls as usual.
 */
export function askedPrizeRoll(request: Pick<FastifyRequest, 'headers'>): number | undefined {
  const header = request.headers['x-sandbox-prize-roll'];
  if (typeof header !== 'string' || header.trim() === '') return undefined;
  const asked = Number(header);
  return asked >= 0 && asked < 1 ? asked : undefined;
}

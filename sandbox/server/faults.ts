import type { FastifyInstance } from 'fastify';

export type FaultKind = 'fail' | 'slow' | 'malformed';

export type FaultRule = { method: string; path: string; kind: FaultKind };

const KINDS: FaultKind[] = ['fail', 'slow', 'malformed'];

/**
 * Reads rules like "GET /api/banners/get-banner=fail, POST /api/prizes/*=slow". A path ending in
 * "*" matches every path that starts with the part before it; "*" as the method matches any.
 */
export function parseFaults(text: string): FaultRule[] {
  return text
    .split(',')
    .map((rule) => rule.trim())
    .filter(Boolean)
    .map((rule) => {
      const match = /^(\S+)\s+(\S+)=(\w+)$/.exec(rule);
      if (!match || !KINDS.includes(match[3] as FaultKind)) {
        throw new Error(`Fault rule "${rule}" is not "METHOD /path=fail|slow|malformed"`);
      }
      return { method: match[1]!.toUpperCase(), path: match[2]!, kind: match[3] as FaultKind };
    });
}

export function matchFault(rules: FaultRule[], method: string, url: string): FaultKind | null {
  const path = url.split('?')[0] ?? url;
  const rule = rules.find(
    (r) =>
      (r.method === '*' || r.method === method) &&
      (r.path.endsWith('*') ? path.startsWith(r.path.slice(0, -1)) : path === r.path)
  );
  return rule?.kind ?? null;
}

export const SLOW_MS = 3000;

/**
 * Failures on purpose, for the client's tests: from the server's setting, or per request from the
 * "X-Sandbox-Fault" header (fail, slow or malformed), which only this sandbox server honours.
 */
export function registerFaults(server: FastifyInstance, setting: string): void {
  const rules = parseFaults(setting);
  server.addHook('onRequest', async (request, reply) => {
    const header = request.headers['x-sandbox-fault'];
    const asked = typeof header === 'string' && KINDS.includes(header as FaultKind);
    const kind = asked ? (header as FaultKind) : matchFault(rules, request.method, request.url);
    if (!kind) return;
    if (kind === 'slow') {
      await new Promise((resolve) => setTimeout(resolve, SLOW_MS));
      return;
    }
    if (kind === 'fail') {
      return reply.code(500).send({ message: 'Sandbox fault: this endpoint fails on purpose' });
    }
    return reply.code(200).type('application/json').send('{"data": [truncated');
  });
}

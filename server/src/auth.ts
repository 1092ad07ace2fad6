import { getApps, initializeApp, type App } from 'firebase-admin/app';
import { getAuth, type Auth, type DecodedIdToken } from 'firebase-admin/auth';
import type { FastifyInstance } from 'fastify';
import type { Agent } from 'node:http';

import {
  keyServiceAgent,
  KeyServiceUnreachable,
  verifyIdToken,
  watchKeyRequests,
} from './keyService';

/**
 * The admin SDK pointed at the Auth emulator. FIREBASE_AUTH_EMULATOR_HOST makes it accept the
 * emulator's unsigned tokens, which is why only the sandbox may ever set it.
 */
export function connectAdminAuth(projectId: string, emulatorHost: string): Auth {
  process.env.FIREBASE_AUTH_EMULATOR_HOST = emulatorHost;
  // One app per emulator: the SDK fixes the emulator's address when it builds an app's client.
  const name = `sandbox-${projectId}-${emulatorHost}`;
  const app: App = getApps().find((a) => a.name === name) ?? initializeApp({ projectId }, name);
  return getAuth(app);
}

const agentSerials = new Map<Agent, number>();
/** The agent each production check fetches its keys through. */
const keyAgents = new WeakMap<Auth, Agent>();
let sharedKeyAgent: Agent | undefined;
const defaultKeyAgent = () => (sharedKeyAgent ??= keyServiceAgent());

/**
 * The admin SDK checking ID tokens against the identity project itself: signed by its keys,
 * issued for its project id. Any emulator setting in the environment would switch the SDK to
 * accepting unsigned tokens, so it is refused. `keyAgent` carries the requests for Google's public
 * keys (tests give one of their own).
 */
export function connectProductionAuth(
  projectId: string,
  keyAgent: Agent = defaultKeyAgent()
): Auth {
  if (process.env.FIREBASE_AUTH_EMULATOR_HOST) {
    throw new Error(
      'FIREBASE_AUTH_EMULATOR_HOST is set: the production server never uses the emulator'
    );
  }
  // One app per agent: the SDK takes its agent when the app is built.
  let serial = agentSerials.get(keyAgent);
  if (serial === undefined) agentSerials.set(keyAgent, (serial = agentSerials.size + 1));
  const name = `production-${projectId}-${serial}`;
  const app: App =
    getApps().find((a) => a.name === name) ??
    initializeApp({ projectId, httpAgent: watchKeyRequests(keyAgent) }, name);
  const auth = getAuth(app);
  keyAgents.set(auth, keyAgent);
  return auth;
}

/** Checks an ID token as every request's is checked: signed for the project, unexpired. */
export function checkIdToken(auth: Auth, token: string): Promise<DecodedIdToken> {
  return verifyIdToken(auth, token, keyAgents.get(auth));
}

/** Whether a failed check means the sign-in service could not be reached, not a bad token. */
export function isIdentityUnreachable(error: unknown): boolean {
  return (
    (error as { code?: string }).code === 'app/network-error' ||
    error instanceof KeyServiceUnreachable
  );
}

// A failure report must get through even when the token that came with it has expired.
const TOKEN_OPTIONAL = new Set(['/api/error-logger']);

/**
 * Sets `request.uid` from a valid Bearer ID token; a bad token answers 401 at once. A token that
 * cannot be checked because the sign-in service is unreachable only marks the request.
 */
export function registerTokenCheck(server: FastifyInstance, auth: Auth): void {
  server.addHook('onRequest', async (request, reply) => {
    const header = request.headers.authorization;
    if (!header) return;
    const lenient = TOKEN_OPTIONAL.has(request.url.split('?')[0] ?? '');
    const match = /^Bearer (\S+)$/.exec(header);
    if (!match) {
      if (lenient) return;
      return reply.code(401).send({ message: 'Malformed Authorization header' });
    }
    try {
      const token = await checkIdToken(auth, match[1]!);
      request.uid = token.uid;
      request.anonymous = token.firebase.sign_in_provider === 'anonymous';
    } catch (error) {
      // Routes that answer everyone alike go on; the ones that need the caller answer 503.
      if (isIdentityUnreachable(error)) {
        request.identityUnavailable = true;
        return;
      }
      if (lenient) return;
      return reply.code(401).send({ message: 'Invalid or expired ID token' });
    }
  });
}

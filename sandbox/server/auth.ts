import { getApps, initializeApp, type App } from 'firebase-admin/app';
import { getAuth, type Auth } from 'firebase-admin/auth';
import type { FastifyInstance } from 'fastify';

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

/**
 * The admin SDK checking ID tokens against the identity project itself: signed by its keys,
 * issued for its project id. Any emulator setting in the environment would switch the SDK to
 * accepting unsigned tokens, so it is refused.
 */
export function connectProductionAuth(projectId: string): Auth {
  if (process.env.FIREBASE_AUTH_EMULATOR_HOST) {
    throw new Error(
      'FIREBASE_AUTH_EMULATOR_HOST is set: the production server never uses the emulator'
    );
  }
  const name = `production-${projectId}`;
  const app: App = getApps().find((a) => a.name === name) ?? initializeApp({ projectId }, name);
  return getAuth(app);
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
      const token = await auth.verifyIdToken(match[1]!);
      request.uid = token.uid;
    } catch (error) {
      // Routes that answer everyone alike go on; the ones that need the caller answer 503.
      if ((error as { code?: string }).code === 'app/network-error') {
        request.identityUnavailable = true;
        return;
      }
      if (lenient) return;
      return reply.code(401).send({ message: 'Invalid or expired ID token' });
    }
  });
}

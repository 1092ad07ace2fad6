/*
 * Hands one server and one shared context to the route groups in turn, so their handlers work on
 * the same state. The sandbox flag decides whether the last four groups are added.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';

import { analyticsRoutes } from './analytics';
import { contentRoutes } from './content';
import { credentialRoutes } from './credentials';
import { firestoreRoutes } from './firestore';
import { pageRoutes } from './pages';
import { prizeRoutes } from './prizes';
import { progressRoutes } from './progress';
import { relayRoutes } from './relay';
import { sandboxPages } from './sandboxPages';
import { serviceRoutes } from './services';
import { userRoutes } from './users';

/** The app's endpoints; with `sandbox`, also the stand-ins for the outside services. */
export function registerRoutes(
  server: FastifyInstance,
  ctx: Context,
  { sandbox }: { sandbox: boolean }
): void {
  contentRoutes(server, ctx);
  userRoutes(server, ctx);
  progressRoutes(server, ctx);
  credentialRoutes(server, ctx);
  prizeRoutes(server, ctx);
  serviceRoutes(server, ctx);
  pageRoutes(server, ctx);
  // Without the flag these four functions never run, so a server started that way has none of the
  // paths they would add.
  if (sandbox) {
    firestoreRoutes(server, ctx);
    relayRoutes(server, ctx);
    analyticsRoutes(server, ctx);
    sandboxPages(server, ctx);
  }
}

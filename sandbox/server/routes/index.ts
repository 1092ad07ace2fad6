import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';

import { analyticsRoutes } from './analytics';
import { contentRoutes } from './content';
import { credentialRoutes } from './credentials';
import { demoAssetRoutes } from './demoAssets';
import { firestoreRoutes } from './firestore';
import { pageRoutes } from './pages';
import { prizeRoutes } from './prizes';
import { progressRoutes } from './progress';
import { relayRoutes } from './relay';
import { sandboxPages } from './sandboxPages';
import { serviceRoutes } from './services';
import { userRoutes } from './users';

/**
 * The app's endpoints; with `sandbox`, also the stand-ins for the outside services (the document
 * database, the e-mail relay, the analytics sink, the outside pages and the video player), the
 * demo content's documents and the `/_sandbox` views, none of which a deployment serves.
 */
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
  if (sandbox) {
    pageRoutes(server, ctx);
    demoAssetRoutes(server, ctx);
    firestoreRoutes(server, ctx);
    relayRoutes(server, ctx);
    analyticsRoutes(server, ctx);
    sandboxPages(server, ctx);
  }
}

import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';

import { contentRoutes } from './content';
import { credentialRoutes } from './credentials';
import { prizeRoutes } from './prizes';
import { progressRoutes } from './progress';
import { serviceRoutes } from './services';
import { userRoutes } from './users';

/** The app's endpoints. */
export function registerRoutes(server: FastifyInstance, ctx: Context): void {
  contentRoutes(server, ctx);
  userRoutes(server, ctx);
  progressRoutes(server, ctx);
  credentialRoutes(server, ctx);
  prizeRoutes(server, ctx);
  serviceRoutes(server, ctx);
}

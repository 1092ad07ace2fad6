/*
 * Hands one Fastify instance and one shared context to each route group in turn, so all their
 * endpoints end up on the same server.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';

import { contentRoutes } from './content';
import { credentialRoutes } from './credentials';
import { prizeRoutes } from './prizes';
import { progressRoutes } from './progress';
import { serviceRoutes } from './services';
import { traineeRoutes } from './trainees';
import { userRoutes } from './users';

/** The app's endpoints, each taking and answering the shapes of its contract. */
export function registerRoutes(app: FastifyInstance, ctx: Context): void {
  // Only the compile-time types change here: `server` is the same instance as `app`, with request
  // and reply types inferred from the TypeBox schemas.
  const server = app.withTypeProvider<TypeBoxTypeProvider>();
  contentRoutes(server, ctx);
  userRoutes(server, ctx);
  traineeRoutes(server, ctx);
  progressRoutes(server, ctx);
  credentialRoutes(server, ctx);
  prizeRoutes(server, ctx);
  serviceRoutes(server, ctx);
}

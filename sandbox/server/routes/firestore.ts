import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';

export function firestoreRoutes(server: FastifyInstance, ctx: Context): void {
  void server;
  void ctx;
}

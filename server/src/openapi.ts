import swagger from '@fastify/swagger';
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import path from 'node:path';

export const OPENAPI_PATH = '/openapi.json';

type Manifest = { name: string; version: string; description?: string };

/** The server package's manifest: beside `src/` when run from the sources, `dist/` when built. */
function manifest(): Manifest {
  return JSON.parse(readFileSync(path.join(__dirname, '..', 'package.json'), 'utf8')) as Manifest;
}

/**
 * Publishes the contract (./contract) at GET /openapi.json: every route registered after this one
 * whose schema is tagged, which the contract's endpoints all are. What the sandbox and the
 * operators add carries no tags and stays out.
 *
 * The answer schemas document the routes and type their handlers; they do not serialise. Answers
 * go out as JSON.stringify writes what the handler returned, as they did before there were answer
 * schemas: a schema would drop the fields it does not list, coerce values and refuse missing ones.
 */
export async function registerOpenApi(server: FastifyInstance): Promise<void> {
  server.setSerializerCompiler(() => (data) => JSON.stringify(data));
  const { name, version, description } = manifest();
  await server.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: { title: name, version, description },
      components: {
        securitySchemes: {
          idToken: {
            type: 'http',
            scheme: 'bearer',
            bearerFormat: 'JWT',
            description: "The signed-in user's ID token from the identity project",
          },
        },
      },
      // A token when one is signed in; the open endpoints answer without one too.
      security: [{ idToken: [] }, {}],
    },
    hideUntagged: true,
  });
  server.get(OPENAPI_PATH, { schema: { hide: true } }, async () => server.swagger());
}

// The production profile serves the app's own endpoints and nothing of the sandbox: the route
// files below are the sandbox's alone, and every route they make is missing from production.
import Fastify, { type FastifyInstance, type HTTPMethods } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { serverEnv } from '../../testing/serverEnv';

import type { SandboxContext } from '../../sandbox/server/sandboxContext';
import { serverSettings } from './settings';
import { analyticsRoutes } from '../../sandbox/server/routes/analytics';
import { demoAssetRoutes } from '../../sandbox/server/routes/demoAssets';
import { firestoreRoutes } from '../../sandbox/server/routes/firestore';
import { pageRoutes } from '../../sandbox/server/routes/pages';
import { relayRoutes } from '../../sandbox/server/routes/relay';
import { sandboxPages } from '../../sandbox/server/routes/sandboxPages';
import { createServer } from './server';
import { freshTestDatabase, startTestServer, type TestServer } from '../../sandbox/server/testing';

/**
 * Puts a route file's routes on whatever instance it is given, which lets the same function run on
 * a bare server.
 */
type Registrar = (server: FastifyInstance, ctx: SandboxContext) => void;
/**
 * `file` carries the label from the table below, so that routes can be traced back to the file
 * that made them.
 */
type Route = { file: string; method: HTTPMethods; url: string };

/**
 * The list is kept by hand: a new sandbox-only route file needs a row here before the tests below
 * look at its routes.
 */
const SANDBOX_ONLY: [string, Registrar][] = [
  ['routes/analytics.ts (the analytics sink stand-in)', analyticsRoutes],
  ['routes/relay.ts (the e-mail relay stand-in)', relayRoutes],
  ['routes/firestore.ts (the document database stand-in)', firestoreRoutes],
  ['routes/pages.ts (outside pages, social networks, video player)', pageRoutes],
  ['routes/sandboxPages.ts (the /_sandbox views)', sandboxPages],
  ['routes/demoAssets.ts (demo documents and pictures)', demoAssetRoutes],
];

/** Every route the sandbox-only files make, collected on a bare instance. */
async function sandboxOnlyRoutes(ctx: SandboxContext): Promise<Route[]> {
  const routes: Route[] = [];
  for (const [file, register] of SANDBOX_ONLY) {
    // A new instance for each file keeps equal routes of two files from clashing. The hook goes on
    // before `register`, because Fastify calls it as routes are added and would not report earlier
    // ones.
    const scratch = Fastify();
    scratch.addHook('onRoute', (route) => {
      // Fastify gives `method` as one name or as a list; wrapping and flattening turns both into a
      // list, with one entry pushed per method.
      for (const method of [route.method].flat()) routes.push({ file, method, url: route.url });
    });
    register(scratch, ctx);
    // Loads whatever plugins the file registered, so routes added inside them are collected too.
    await scratch.ready();
    await scratch.close();
  }
  return routes;
}

/** An address the route answers: each parameter and wildcard filled in. */
function addressOf(url: string): string {
  // In a Fastify path `::` stands for a plain colon, so it is set aside as a NUL character before
  // parameters are replaced and put back last. `/projects/:id/documents::runQuery` becomes
  // `/projects/demo-marovia/documents:runQuery`; without the first step, `:runQuery` would be
  // taken for a parameter and replaced as well.
  return url
    .replace(/::/g, '\u0000')
    .replace(/:[A-Za-z]+/g, 'demo-marovia')
    .replace(/\*/g, 'docs/constitution-in-brief.pdf')
    .replace(/\u0000/g, ':');
}

/**
 * Decides which requests carry an empty JSON object as their body; GET, HEAD and DELETE go without
 * one.
 */
const hasBody = (method: HTTPMethods) => !['GET', 'HEAD', 'DELETE'].includes(method);

const env = {
  ...serverEnv,
  FILES_BUCKET: '',
};

describe('the production route table', () => {
  let sandbox: TestServer;
  let server: FastifyInstance;
  let routes: Route[];
  let cleanup: () => Promise<void>;
  const emulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;

  beforeAll(async () => {
    // The sandbox starts while the emulator variable is still set, and its context is what the
    // route files are registered with on the bare instances. The variable goes only afterwards,
    // just before the production server is created.
    sandbox = await startTestServer();
    routes = await sandboxOnlyRoutes({ ...sandbox.server.ctx, settings: sandbox.options.settings });

    const database = await freshTestDatabase();
    const dataDir = mkdtempSync(path.join(tmpdir(), 'marovia-production-'));
    const { options } = serverSettings({ ...env, FILES_DIR: path.join(dataDir, 'files') });
    // The emulator setting this test process carries for its sandbox servers is not production's.
    delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
    server = await createServer({
      ...options,
      dataDir,
      databaseUrl: database.url,
      logger: false,
    });
    // `hasRoute` reads the route table directly and waits for nothing, so all plugins have to be
    // loaded before the tests ask.
    await server.ready();
    cleanup = async () => {
      await server.close();
      await database.drop();
      rmSync(dataDir, { recursive: true, force: true });
    };
  });
  afterAll(async () => {
    process.env.FIREBASE_AUTH_EMULATOR_HOST = emulatorHost;
    await cleanup();
    await sandbox.close();
  });

  // Guards the tests that follow: with an empty list they would pass without checking a thing.
  // Each file must give at least one route, and the running sandbox must know every route
  // collected.
  it('collects the routes of every sandbox-only file, each served by the sandbox', () => {
    for (const [file] of SANDBOX_ONLY) {
      expect(routes.filter((route) => route.file === file)).not.toHaveLength(0);
    }
    for (const { method, url } of routes) {
      // Method and URL are part of both objects so that a failure inside the loop shows which
      // route it was.
      expect({ method, url, sandbox: sandbox.server.hasRoute({ method, url }) }).toEqual({
        method,
        url,
        sandbox: true,
      });
    }
  });

  // Asks for the same route patterns only. A production route that covered one of these addresses
  // through another pattern, such as a wildcard, would show up in the request test below.
  it('has none of them', () => {
    const present = routes.filter(({ method, url }) => server.hasRoute({ method, url }));
    expect(present).toEqual([]);
  });

  // Sends the same request to both servers. The sandbox's answer shows that the filled-in address
  // really reaches a route, so a 404 from production is not merely the result of a bad address.
  it('answers a request to each with "No endpoint", where the sandbox answers its own', async () => {
    const answers = [];
    for (const { method, url } of routes) {
      const request = { method, url: addressOf(url), payload: hasBody(method) ? {} : undefined };
      const [inSandbox, inProduction] = [
        await sandbox.server.inject(request),
        await server.inject(request),
      ];
      answers.push({
        request: `${method} ${request.url}`,
        sandbox: inSandbox.body.startsWith('{"message":"No endpoint') ? 'none' : 'its own',
        production: [inProduction.statusCode, inProduction.body],
      });
    }
    // Comparing the whole list at once reports every differing route in one failure instead of
    // stopping at the first.
    expect(answers).toEqual(
      routes.map(({ method, url }) => ({
        request: `${method} ${addressOf(url)}`,
        sandbox: 'its own',
        // A HEAD answer has no body.
        production: [
          404,
          method === 'HEAD'
            ? ''
            : JSON.stringify({ message: `No endpoint ${method} ${addressOf(url)}` }),
        ],
      }))
    );
  });

  // These addresses are written out, so they are checked independently of the collected routes and
  // of the way `addressOf` fills in parameters.
  it.each([
    ['GET', '/_sandbox/health'],
    ['GET', '/_sandbox/'],
    ['GET', '/assets/docs/constitution-in-brief.pdf'],
    ['GET', '/assets/flags/za.png'],
    ['GET', '/vimeo/video/76979871'],
    ['GET', '/social/facebook'],
    ['GET', '/pages/voter-information'],
    ['POST', '/relay/api/v1.0/email/send'],
    ['POST', '/analytics/api/v0/events'],
    ['POST', '/v1/projects/marovia-123456/databases/(default)/documents:runQuery'],
  ] as const)('answers %s %s with 404', async (method, url) => {
    const response = await server.inject({
      method,
      url,
      payload: hasBody(method) ? {} : undefined,
    });
    expect(response.statusCode).toBe(404);
  });

  // The time limit is there for `slow`: a delayed answer could still be a correct 200, so status
  // and body alone would not show that the header had been obeyed.
  it.each(['fail', 'slow', 'malformed'])('ignores X-Sandbox-Fault: %s', async (fault) => {
    const started = Date.now();
    const response = await server.inject({
      method: 'GET',
      url: '/healthz',
      headers: { 'x-sandbox-fault': fault },
    });
    expect([response.statusCode, response.json()]).toEqual([200, { data: { ok: true } }]);
    expect(Date.now() - started).toBeLessThan(1000);
  });

  // The counterpart of the test above: the same header and address do cause a 500 here, so
  // production's 200 means the header was ignored and not that it was misspelt.
  it('honours X-Sandbox-Fault in the sandbox', async () => {
    const response = await sandbox.server.inject({
      method: 'GET',
      url: '/healthz',
      headers: { 'x-sandbox-fault': 'fail' },
    });
    expect(response.statusCode).toBe(500);
  });

  // The other side of the 404 checks: a server that answered nothing at all would pass those, but
  // not this. The requests carry no authorization header.
  it('serves the app endpoints', async () => {
    for (const [method, url] of [
      ['GET', '/api/banners/get-banner'],
      ['GET', '/api/content/expert-assets'],
      ['GET', '/readyz'],
    ] as const) {
      expect({ url, status: (await server.inject({ method, url })).statusCode }).toEqual({
        url,
        status: 200,
      });
    }
  });
});

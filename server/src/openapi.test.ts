/*
 * Checks the published OpenAPI document against independent sources: the routes a started server
 * registers, the endpoints defined in the contract and the package manifest. One setup starts a
 * plain server and a sandbox server and fetches the document once; the tests of the first group
 * share these and do not change them. The structural rules sit in a checker that returns its
 * findings as text, and the second group tests that checker by breaking a good document in one way
 * per case.
 */
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { sandboxServerOptions } from '../../sandbox/server/sandboxServer';
import { freshTestDatabase, startTestServer, type TestServer } from '../../sandbox/server/testing';
import * as contract from './contract';
import { OPENAPI_PATH } from './openapi';
import { createServer } from './server';

type Json = Record<string, unknown>;
/**
 * Everything is optional because the value comes from parsed JSON: a missing part has to reach the
 * checks as undefined and be reported.
 */
type Operation = {
  operationId?: string;
  tags?: string[];
  parameters?: { in?: string; name?: string; required?: boolean; schema?: Json }[];
  requestBody?: { content?: Record<string, { schema?: Json }> };
  responses?: Record<string, { description?: string; content?: Record<string, { schema?: Json }> }>;
};
type Document = {
  openapi?: string;
  info?: { title?: string; version?: string };
  paths?: Record<string, Record<string, Operation>>;
};

/**
 * Lower case, as the keys of a path item are written. A key outside this list is left out of the
 * operation list but reported by the document check.
 */
const METHODS = ['get', 'put', 'post', 'delete', 'patch', 'head', 'options', 'trace'];
const PARAMETER_PLACES = ['path', 'query', 'header', 'cookie'];

/** A route's address as a document writes it: `:uid` as `{uid}`, the wildcard as `{*}`. */
const documentPath = (url: string) => url.replace(/:(\w+)/g, '{$1}').replace(/\*$/, '{*}');

/** Every operation of a document, as "METHOD /path". */
function operationsOf(document: Document): string[] {
  // Sorted so that comparisons do not depend on the order of registration; a `get` under `/a/{id}`
  // becomes "GET /a/{id}".
  return Object.entries(document.paths ?? {})
    .flatMap(([address, item]) =>
      Object.keys(item)
        .filter((method) => METHODS.includes(method))
        .map((method) => `${method.toUpperCase()} ${address}`)
    )
    .sort();
}

/** What keeps a document from being a well-formed OpenAPI 3.1 document; nothing for a good one. */
function documentProblems(document: Document): string[] {
  // Problems are collected rather than thrown, so one failing run shows them together.
  const problems: string[] = [];
  if (!/^3\.1\.\d+$/.test(document.openapi ?? '')) problems.push('openapi is not 3.1.x');
  if (!document.info?.title || !document.info.version) problems.push('info lacks title or version');
  // Kept across all paths, since an operationId must be unique in the whole document, not just
  // within its path.
  const ids = new Set<string>();
  for (const [address, item] of Object.entries(document.paths ?? {})) {
    if (!address.startsWith('/')) problems.push(`${address}: does not start with /`);
    // The names between braces: `/a/{id}/b/{n}` gives `id` and `n`.
    const templated = [...address.matchAll(/\{([^}]+)\}/g)].map((match) => match[1]!);
    for (const [method, operation] of Object.entries(item)) {
      const at = `${method.toUpperCase()} ${address}`;
      if (!METHODS.includes(method)) problems.push(`${at}: no such method`);
      const id = operation.operationId;
      // Looked up before the id is added below; the other way round each id would count as its own
      // duplicate.
      if (!id || ids.has(id)) problems.push(`${at}: operationId missing or used twice`);
      if (id) ids.add(id);
      const parameters = operation.parameters ?? [];
      for (const parameter of parameters) {
        if (!parameter.name || !PARAMETER_PLACES.includes(parameter.in ?? '') || !parameter.schema)
          problems.push(`${at}: parameter ${parameter.name} lacks its name, place or schema`);
        if (parameter.in === 'path' && !templated.includes(parameter.name ?? ''))
          problems.push(`${at}: path parameter ${parameter.name} is not in the path`);
      }
      // The reverse of the check above: a parameter missing from the list and one declared but not
      // required both end up here, as neither has `required` set to true.
      for (const name of templated) {
        const declared = parameters.find((p) => p.in === 'path' && p.name === name);
        if (declared?.required !== true) problems.push(`${at}: {${name}} is not a required param`);
      }
      const bodies = Object.values(operation.requestBody?.content ?? {});
      // An operation without a request body passes, but one that declares a body with no content
      // type at all does not.
      if (operation.requestBody && (bodies.length === 0 || bodies.some((body) => !body.schema)))
        problems.push(`${at}: request body without a schema`);
      const responses = Object.entries(operation.responses ?? {});
      // `default` does not count as a success, so an operation with that answer alone is reported.
      if (!responses.some(([status]) => /^2(\d\d|XX)$/.test(status)))
        problems.push(`${at}: no success answer`);
      for (const [status, response] of responses) {
        // Takes `404`, `4XX` and `default`; refuses `600` and `4X4`.
        if (!/^([1-5](\d\d|XX)|default)$/.test(status)) problems.push(`${at}: status ${status}`);
        if (!response.description) problems.push(`${at}: answer ${status} has no description`);
        for (const [type, media] of Object.entries(response.content ?? {}))
          if (!media.schema) problems.push(`${at}: answer ${status} as ${type} has no schema`);
      }
    }
  }
  return problems;
}

const manifest = JSON.parse(
  readFileSync(path.join(__dirname, '..', 'package.json'), 'utf8')
) as Json;

type Endpoint = { method: string; url: string; schema: { operationId: string } };

/** Every endpoint the contract defines. */
const ENDPOINTS = (Object.values(contract) as unknown[]).filter(
  (value): value is Endpoint =>
    typeof value === 'object' && value !== null && 'method' in value && 'url' in value
);

describe('the published contract', () => {
  let server: FastifyInstance;
  let sandbox: TestServer;
  let published: Awaited<ReturnType<FastifyInstance['inject']>>;
  let document: Document;
  /** Every route the server registers, as "METHOD /path", but the HEAD routes Fastify adds. */
  const served: string[] = [];
  let cleanup: () => Promise<void>;

  // The route hook goes in through createServer's options because Fastify calls `onRoute` just for
  // routes registered after the hook was added; on the returned server it would come too late.
  beforeAll(async () => {
    // The server without the sandbox's additions: the route table production serves.
    const database = await freshTestDatabase();
    const dataDir = mkdtempSync(path.join(tmpdir(), 'marovia-openapi-'));
    server = await createServer(
      sandboxServerOptions({ dataDir, databaseUrl: database.url, logger: false }),
      {
        hooks: (app) =>
          app.addHook('onRoute', (route) => {
            // A route's method is one string or an array of them; wrapping and flattening gives a
            // list either way.
            for (const method of [route.method].flat())
              if (method !== 'HEAD') served.push(`${method} ${documentPath(route.url)}`);
          }),
      }
    );
    await server.ready();
    // The server closes first, because the database and the folder it runs on are removed next.
    cleanup = async () => {
      await server.close();
      await database.drop();
      rmSync(dataDir, { recursive: true, force: true });
    };
    sandbox = await startTestServer();
    published = await server.inject({ method: 'GET', url: OPENAPI_PATH });
    document = published.json();
  });
  afterAll(async () => {
    await cleanup();
    await sandbox.close();
  });

  it('is a well-formed OpenAPI 3.1 document named and versioned as the server package', () => {
    expect([published.statusCode, published.headers['content-type']]).toEqual([
      200,
      'application/json; charset=utf-8',
    ]);
    expect(documentProblems(document)).toEqual([]);
    expect(document.info).toMatchObject({ title: manifest.name, version: manifest.version });
  });

  it('lists every route the server registers but its own, each an endpoint of the contract', () => {
    const routes = served.filter((route) => route !== `GET ${OPENAPI_PATH}`).sort();
    // Guards against a hook that recorded nothing: two empty lists would compare as equal below.
    expect(routes).toContain('GET /readyz');
    expect(operationsOf(document)).toEqual(routes);
    expect(ENDPOINTS.map(({ method, url }) => `${method} ${documentPath(url)}`).sort()).toEqual(
      routes
    );
  });

  it('tags and names each operation as the contract does', () => {
    const named = ENDPOINTS.map((endpoint) => endpoint.schema.operationId);
    const operations = Object.values(document.paths ?? {}).flatMap((item) => Object.values(item));
    expect(operations.map((operation) => operation.operationId).sort()).toEqual(named.sort());
    // Compared with an empty list instead of counted, so that a failure prints the untagged
    // operations themselves.
    expect(operations.filter((operation) => !operation.tags?.length)).toEqual([]);
  });

  it('is the same document in the sandbox, without the stand-ins, metrics or itself', async () => {
    const answer = await sandbox.server.inject({ method: 'GET', url: OPENAPI_PATH });
    expect(answer.json()).toEqual(document);
    // The sandbox serves its stand-ins; they stay out of the document.
    expect(
      (await sandbox.server.inject({ method: 'GET', url: '/_sandbox/health' })).statusCode
    ).toBe(200);
    const paths = Object.keys(document.paths ?? {});
    expect(
      paths.filter((address) => !/^\/(api|files)\/|^\/(healthz|readyz)$/.test(address))
    ).toEqual([]);
  });

  it('describes the requests the server refuses: without what it requires, 400', async () => {
    const refusals = [];
    for (const [address, item] of Object.entries(document.paths ?? {})) {
      for (const [method, operation] of Object.entries(item)) {
        const body = operation.requestBody?.content?.['application/json']?.schema;
        const query = (operation.parameters ?? []).filter((p) => p.in === 'query' && p.required);
        const required = (body?.required as string[] | undefined)?.[0];
        // An operation that requires nothing may rightly accept an empty request, so it is
        // skipped.
        if (!required && query.length === 0) continue;
        // Fills each named parameter with the same word: `/a/{id}` becomes `/a/demo`.
        const url = address.replace(/\{(\w+)\}/g, 'demo');
        const answer = await server.inject({
          method: method.toUpperCase() as 'GET',
          url,
          payload: body ? {} : undefined,
        });
        refusals.push({ url, status: answer.statusCode, message: answer.json().message });
      }
    }
    // A floor on the cases found; with an empty list the loop below would pass without checking
    // anything.
    expect(refusals.length).toBeGreaterThanOrEqual(12);
    for (const refusal of refusals) {
      // The url is compared with itself and cannot differ; it is there so that a failure shows
      // which address answered wrongly.
      expect(refusal).toEqual({
        url: refusal.url,
        status: 400,
        message: expect.stringMatching(/^(body|querystring) must have required property '\w+'$/),
      });
    }
  });
});

describe('the document check', () => {
  const good: Document = {
    openapi: '3.1.0',
    info: { title: 'x', version: '1' },
    paths: {
      '/a/{id}': {
        get: {
          operationId: 'a',
          parameters: [{ in: 'path', name: 'id', required: true, schema: { type: 'string' } }],
          responses: { 200: { description: 'ok' } },
        },
      },
    },
  };
  // The changes write into nested objects, so each case gets a deep copy; a shared document would
  // carry one case's damage into the next.
  const changed = (change: (document: Document) => void): Document => {
    const copy = structuredClone(good);
    change(copy);
    return copy;
  };
  const get = (document: Document) => document.paths!['/a/{id}']!.get!;

  it('finds nothing wrong with a good document', () => {
    expect(documentProblems(good)).toEqual([]);
  });

  // Each case must cause exactly one problem. That is why the repeated operationId also empties
  // its parameters: `/b` has no `{id}`, and the copied path parameter would be reported as a
  // second problem.
  it.each<[string, (document: Document) => void]>([
    ['OpenAPI 3.0', (d) => (d.openapi = '3.0.3')],
    ['no version', (d) => (d.info = { title: 'x' })],
    ['a path parameter left out', (d) => (get(d).parameters = [])],
    ['no operationId', (d) => delete get(d).operationId],
    [
      'an operationId used twice',
      (d) => (d.paths!['/b'] = { post: { ...get(d), parameters: [] } }),
    ],
    ['no success answer', (d) => (get(d).responses = { 404: { description: 'none' } })],
    ['an answer without description', (d) => (get(d).responses = { 200: {} })],
    [
      'a body without schema',
      (d) => (get(d).requestBody = { content: { 'application/json': {} } }),
    ],
  ])('finds %s', (_case, change) => {
    expect(documentProblems(changed(change))).toHaveLength(1);
  });
});

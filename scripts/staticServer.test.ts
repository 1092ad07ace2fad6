/*
 * Runs the static server over a small export built in a temporary folder and checks what goes over
 * the wire: codings, cache headers, validators, path handling and refused methods. Requests go
 * through Node's plain HTTP client, which neither decompresses bodies nor adds an Accept-Encoding,
 * so the tests see the bytes as sent and decode them themselves. One server and one folder serve
 * the whole suite. Two tests rewrite files in that folder, so later tests see the new contents and
 * must not count on the original ones.
 */
import { mkdirSync, mkdtempSync, readFileSync, utimesSync, writeFileSync } from 'node:fs';
import { get, request, type IncomingHttpHeaders, type IncomingMessage } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { freePort } from './freePort';
import { IMMUTABLE, REVALIDATE, serveDirectory, type StaticServer } from './staticServer';

type Answer = { status: number; headers: IncomingHttpHeaders; body: Buffer };

/** Collects an answer as sent, its body not decoded. */
function collect(resolve: (answer: Answer) => void) {
  // Curried so that one collector fits both request helpers: it takes the promise's resolve and
  // returns the response callback. The promise settles only at the end event, once every chunk is
  // in.
  return (response: IncomingMessage) => {
    const chunks: Buffer[] = [];
    response.on('data', (chunk: Buffer) => chunks.push(chunk));
    response.on('end', () =>
      resolve({
        status: response.statusCode ?? 0,
        headers: response.headers,
        body: Buffer.concat(chunks),
      })
    );
  };
}

/** A raw HTTP GET: the body as sent, not decoded. */
function fetchRaw(url: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    get(url, { headers }, collect(resolve)).on('error', reject);
  });
}

/** A request for a path as written, `..` and escapes included (a URL would resolve them). */
function sendRaw(url: string, method: string, rawPath: string): Promise<Answer> {
  // Only the host and port come from the parsed URL; the path bypasses the parser. Unlike get,
  // request sends nothing until end is called.
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    request({ hostname, port, method, path: rawPath }, collect(resolve)).on('error', reject).end();
  });
}

/**
 * Undoes the coding the answer itself declares, so a body whose header names the wrong coding
 * throws or fails the comparison. With no coding the bytes are read as text.
 */
const decode = (answer: Answer) => {
  const coding = answer.headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(answer.body).toString();
  if (coding === 'gzip') return gunzipSync(answer.body).toString();
  return answer.body.toString();
};

describe('the web export server', () => {
  // The fixtures are written while the suite is being collected, ahead of beforeAll, because the
  // server makes its compressed copies of the text files before it starts listening.
  const root = mkdtempSync(path.join(tmpdir(), 'served-'));
  // 200 lines of 31 characters make 6200 bytes, so repetitive that either coding lands far below
  // the quarter (1550) the size check allows.
  const script = `${'console.log("the app starts");\n'.repeat(200)}`;
  mkdirSync(path.join(root, '_expo', 'static', 'js'), { recursive: true });
  mkdirSync(path.join(root, 'assets'), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), '<!DOCTYPE html><div id="root"></div>'.repeat(20));
  writeFileSync(path.join(root, '_expo', 'static', 'js', 'entry-0f3a.js'), script);
  writeFileSync(
    path.join(root, 'assets', 'splash.5e1c.png'),
    Buffer.from([137, 80, 78, 71, 1, 2, 3])
  );
  writeFileSync(path.join(root, 'third-party-notices.txt'), 'notices');
  // 400 repeats give 2000 characters of mappings, enough to be worth compressing on the fly, where
  // very small bodies are left alone.
  const map = JSON.stringify({ version: 3, sources: [], mappings: 'AAAA;'.repeat(400) });
  writeFileSync(path.join(root, '_expo', 'static', 'js', 'entry-0f3a.js.map'), map);
  // Lies beside the served folder, not in it: the climbing requests below aim at it and would
  // answer "outside" if they got through.
  writeFileSync(path.join(path.dirname(root), 'secret.txt'), 'outside');
  let server: StaticServer;

  beforeAll(async () => {
    server = await serveDirectory(root, await freePort());
  });
  afterAll(() => server.stop());

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])(
    'sends a script to Accept-Encoding %p as %p, smaller when compressed',
    async (accept, coding) => {
      const answer = await fetchRaw(`${server.url}/_expo/static/js/entry-0f3a.js`, {
        'Accept-Encoding': accept,
      });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(coding);
      // Expected for the uncompressed answer too, since the server sets it for any file that has
      // copies: a cache must know that the body depends on the request header.
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(decode(answer)).toBe(script);
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      if (coding) expect(answer.body.length).toBeLessThan(script.length / 4);
    }
  );

  // Covers preference and refusal: a coding with q=0 is ruled out, so "br;q=0, gzip" gives gzip,
  // while "gzip;q=0.5, br;q=0.8" gives br by the higher weight. Codings the server does not offer
  // leave the body plain.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.8', 'br'],
    // @fastify/static reads "any coding" as gzip.
    ['*', 'gzip'],
    ['*;q=0, gzip', 'gzip'],
    ['deflate', undefined],
    ['identity', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('answers Accept-Encoding %p with the coding %p', async (accept, coding) => {
    // An undefined case leaves the header out altogether, which is a different request from
    // sending it empty.
    const answer = await fetchRaw(
      `${server.url}/_expo/static/js/entry-0f3a.js`,
      accept === undefined ? {} : { 'Accept-Encoding': accept }
    );
    expect(answer.headers['content-encoding']).toBe(coding);
    expect(decode(answer)).toBe(script);
  });

  it('sends pictures as they are, whatever the browser accepts', async () => {
    const answer = await fetchRaw(`${server.url}/assets/splash.5e1c.png`, {
      'Accept-Encoding': 'br',
    });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['content-type']).toBe('image/png');
    expect(answer.body.length).toBe(7);
  });

  // The lifetime follows the first folder of the path: _expo and assets count as hashed,
  // everything else is revalidated. A route names no file, so it takes the headers of index.html,
  // which stands in for it.
  it.each([
    ['a hashed script', '/_expo/static/js/entry-0f3a.js', IMMUTABLE, 'text/javascript'],
    ['a hashed asset', '/assets/splash.5e1c.png', IMMUTABLE, 'image/png'],
    ['the page', '/index.html', REVALIDATE, 'text/html'],
    ['a route, answered with the page', '/home/courses', REVALIDATE, 'text/html'],
    ['an unhashed file', '/third-party-notices.txt', REVALIDATE, 'text/plain'],
  ])('gives %s the cache lifetime it deserves', async (_what, url, cacheControl, type) => {
    const answer = await fetchRaw(`${server.url}${url}`);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
    expect(answer.headers['content-type']).toContain(type);
  });

  it('answers a request naming the current ETag or a later date with 304, and anything else in full', async () => {
    const url = `${server.url}/index.html`;
    const first = await fetchRaw(url, { 'Accept-Encoding': 'gzip' });
    const etag = first.headers.etag!;
    const lastModified = first.headers['last-modified']!;
    expect(etag).toMatch(/^".+"$/);

    // The tag comes from the gzip copy, so it matches only when gzip is asked for again. The date
    // cases name no coding; HTTP dates carry whole seconds, so the millisecond shift between a
    // file and its copies does not get in their way, while a date one minute earlier counts as
    // stale.
    const cases: [Record<string, string>, number][] = [
      [{ 'Accept-Encoding': 'gzip', 'If-None-Match': etag }, 304],
      [{ 'Accept-Encoding': 'gzip', 'If-None-Match': '"something-else"' }, 200],
      // Another coding is another representation with its own tag.
      [{ 'Accept-Encoding': 'br', 'If-None-Match': etag }, 200],
      [{ 'If-Modified-Since': lastModified }, 304],
      [{ 'If-Modified-Since': new Date(Date.parse(lastModified) - 60_000).toUTCString() }, 200],
    ];
    for (const [headers, status] of cases) {
      const answer = await fetchRaw(url, headers);
      // The headers are compared along with the status so that a failure shows which case of the
      // loop broke.
      expect([headers, answer.status]).toEqual([headers, status]);
      if (status === 304) expect(answer.body.length).toBe(0);
    }
  });

  // The last case slips an x in before the closing quote, turning "abc" into "abcx": a tag that
  // merely begins like the current one must not match.
  it('answers If-None-Match with 304 when it names the tag, weakly or among others', async () => {
    const url = `${server.url}/third-party-notices.txt`;
    const etag = (await fetchRaw(url)).headers.etag!;
    const cases: [string, number][] = [
      [etag, 304],
      [`W/${etag}`, 304],
      [`"x", ${etag}`, 304],
      ['*', 304],
      [`${etag.slice(0, -1)}x"`, 200],
    ];
    for (const [ifNoneMatch, status] of cases) {
      const answer = await fetchRaw(url, { 'If-None-Match': ifNoneMatch });
      expect([ifNoneMatch, answer.status]).toEqual([ifNoneMatch, status]);
    }
  });

  it('sends a changed file anew under a new ETag', async () => {
    const file = path.join(root, 'index.html');
    const url = `${server.url}/index.html`;
    const before = await fetchRaw(url);
    writeFileSync(file, '<!DOCTYPE html><p>a new release</p>');
    // Tags are built from size and time. Setting the time two minutes ahead makes it differ
    // however soon the rewrite follows the first write.
    const later = new Date(Date.now() + 120_000);
    utimesSync(file, later, later);
    const after = await fetchRaw(url, { 'If-None-Match': before.headers.etag! });
    expect(after.status).toBe(200);
    expect(after.headers.etag).not.toBe(before.headers.etag);
    expect(decode(after)).toBe('<!DOCTYPE html><p>a new release</p>');
  });

  // The file grows from 7 to 240 bytes. The server compares time and size before it answers and
  // waits for new copies, so the very first request after the change must already get the new text
  // in brotli.
  it('keeps its compressed copies to the file as it is now', async () => {
    const file = path.join(root, 'third-party-notices.txt');
    const url = `${server.url}/third-party-notices.txt`;
    const before = await fetchRaw(url, { 'Accept-Encoding': 'br' });
    writeFileSync(file, 'notices of a new release'.repeat(10));
    const later = new Date(Date.now() + 120_000);
    utimesSync(file, later, later);
    const after = await fetchRaw(url, { 'Accept-Encoding': 'br' });
    expect(after.headers['content-encoding']).toBe('br');
    expect(after.headers.etag).not.toBe(before.headers.etag);
    expect(decode(after)).toBe('notices of a new release'.repeat(10));
  });

  // Maps have no stored copy, so here the compression plugin does the work and writes the Vary
  // header in its own spelling, hence the match that ignores case.
  it('compresses a source map on the fly when asked for one', async () => {
    const answer = await fetchRaw(`${server.url}/_expo/static/js/entry-0f3a.js.map`, {
      'Accept-Encoding': 'gzip',
    });
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(answer.headers.vary).toMatch(/^accept-encoding$/i);
    expect(answer.headers['content-type']).toContain('application/json');
    expect(decode(answer)).toBe(map);
  });

  it.each([
    ['a query', '/_expo/static/js/entry-0f3a.js?v=1'],
    ['an escaped letter', '/_expo/static/js/%65ntry-0f3a.js'],
  ])('serves the file a path with %s names', async (_case, rawPath) => {
    const answer = await sendRaw(server.url, 'GET', rawPath);
    expect([answer.status, answer.body.toString()]).toEqual([200, script]);
  });

  // Each path ends at the page by its own way: the root is its index, a malformed escape is
  // rewritten to the root before routing, and a copy's own name is barred in the copies folder and
  // names nothing in the export.
  it.each([
    ['the root', '/'],
    ['a folder', '/_expo'],
    ['a climb out of the export', '/../secret.txt'],
    ['an escaped climb', '/%2e%2e/secret.txt'],
    ['a malformed escape', '/%E0%A4%A'],
    ['a compressed copy by its own name', '/_expo/static/js/entry-0f3a.js.br'],
  ])('answers %s with the page', async (_case, rawPath) => {
    const answer = await sendRaw(server.url, 'GET', rawPath);
    expect(answer.status).toBe(200);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    // Read from disk at this point, not compared with a constant, because an earlier test has
    // replaced the page.
    expect(answer.body.toString()).toBe(readFileSync(path.join(root, 'index.html'), 'utf8'));
  });

  // The file exists, yet these methods have no route of their own and reach the not-found handler,
  // which refuses anything but GET and HEAD before it would send the page.
  it.each(['POST', 'PUT', 'DELETE'])(
    'answers %s with 405, naming the methods it takes',
    async (method) => {
      const answer = await sendRaw(server.url, method, '/index.html');
      expect(answer.status).toBe(405);
      expect(answer.headers.allow).toBe('GET, HEAD');
    }
  );
});

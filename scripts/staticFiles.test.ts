/*
 * Looks request paths up in a small temporary export: paths that name a file must give its full
 * path, and the others null.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { resolveStaticFile } from './staticFiles';

describe('static file lookup', () => {
  const root = mkdtempSync(path.join(tmpdir(), 'dist-'));
  mkdirSync(path.join(root, '_expo', 'static'), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), '<html></html>');
  writeFileSync(path.join(root, '_expo', 'static', 'entry.js'), '');
  // Lies beside the root and really exists, so a climb that got out would find a file instead of
  // passing as null by chance.
  writeFileSync(path.join(path.dirname(root), 'secret.txt'), 'outside');

  it.each([
    ['/index.html', 'index.html'],
    ['/_expo/static/entry.js?v=1', '_expo/static/entry.js'],
    ['/_expo/static/%65ntry.js', '_expo/static/entry.js'],
  ])('serves %s from dist/', (request, file) => {
    expect(resolveStaticFile(root, request)).toBe(path.join(root, file));
  });

  it.each([
    ['a route the router handles', '/home/courses'],
    ['a folder', '/_expo'],
    ['a climb out of dist/', '/../secret.txt'],
    ['an escaped climb', '/%2e%2e/secret.txt'],
    ['a malformed escape', '/%E0%A4%A'],
  ])('falls back for %s', (_case, request) => {
    expect(resolveStaticFile(root, request)).toBeNull();
  });
});

// The server package runs on its own: its code reaches nothing outside server/ and no package its
// package.json does not name, so the image, which holds server/ and those packages alone, has
// everything it loads.
import { builtinModules } from 'node:module';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const SERVER = path.join(__dirname, '..', 'server');
const manifest = JSON.parse(readFileSync(path.join(SERVER, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
  peerDependencies?: Record<string, string>;
};

/** The server's shipped sources: every .ts file under src but the tests. */
function sources(folder = path.join(SERVER, 'src')): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return sources(full);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [full] : [];
  });
}

/** The modules a file loads: static and dynamic imports, re-exports and requires. */
function importedModules(text: string): string[] {
  const pattern =
    /(?:^|[\s;])(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|(?:^|[\s;])import\s*['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)|\brequire\(\s*['"]([^'"]+)['"]\s*\)/g;
  return [...text.matchAll(pattern)].map((match) => match[1] ?? match[2] ?? match[3] ?? match[4]!);
}

/** The package a bare specifier names ("@scope/name" or "name"). */
const packageOf = (specifier: string) =>
  specifier.startsWith('@') ? specifier.split('/').slice(0, 2).join('/') : specifier.split('/')[0]!;

const allowed = new Set([
  ...Object.keys(manifest.dependencies),
  ...Object.keys(manifest.peerDependencies ?? {}),
]);
const builtins = new Set(builtinModules);

describe('the server package', () => {
  it('finds its sources', () => {
    expect(sources().map((file) => path.relative(SERVER, file))).toContain(
      path.join('src', 'main.ts')
    );
  });

  it.each([
    ["import { x } from '../../app.config';", ['../../app.config']],
    ["import type { Y } from 'fastify';\nexport * from './contract';", ['fastify', './contract']],
    ["const { default: S } = await import('better-sqlite3');", ['better-sqlite3']],
    ["import 'node:fs';\nconst z = require('zod');", ['node:fs', 'zod']],
  ])('reads the modules of %p', (text, expected) => {
    expect(importedModules(text)).toEqual(expected);
  });

  it('imports nothing outside server/: not the app, the scripts or the sandbox', () => {
    const outside = sources().flatMap((file) =>
      importedModules(readFileSync(file, 'utf8'))
        .filter((specifier) => specifier.startsWith('.'))
        .filter((specifier) => {
          const target = path.resolve(path.dirname(file), specifier);
          return path.relative(SERVER, target).startsWith('..');
        })
        .map((specifier) => `${path.relative(SERVER, file)}: ${specifier}`)
    );
    expect(outside).toEqual([]);
  });

  it('imports only the packages its package.json names, and Node itself', () => {
    const unnamed = sources().flatMap((file) =>
      importedModules(readFileSync(file, 'utf8'))
        .filter((specifier) => !specifier.startsWith('.'))
        .filter((specifier) => !builtins.has(specifier.replace(/^node:/, '')))
        .filter((specifier) => !allowed.has(packageOf(specifier)))
        .map((specifier) => `${path.relative(SERVER, file)}: ${specifier}`)
    );
    expect(unnamed).toEqual([]);
  });
});

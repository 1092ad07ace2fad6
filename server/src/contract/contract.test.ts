// The app takes its types from the contract and bundles streakBadges.ts: the contract reaches
// nothing of the server, and nothing but TypeBox.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const sources = readdirSync(__dirname).filter(
  (name) => name.endsWith('.ts') && !name.endsWith('.test.ts')
);

/** The modules a file loads: static and dynamic imports, re-exports and requires. */
function importedModules(text: string): string[] {
  const pattern =
    /(?:^|[\s;])(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|(?:^|[\s;])import\s*['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)|\brequire\(\s*['"]([^'"]+)['"]\s*\)/g;
  return [...text.matchAll(pattern)].map((match) => match[1] ?? match[2] ?? match[3] ?? match[4]!);
}

describe('the contract', () => {
  it.each([
    ["import { Type } from 'typebox';\nexport * from './common';", ['typebox', './common']],
    ["export const A = Type.String({ description: 'from here' });", []],
    ["const z = require('zod');\nimport '../server';", ['zod', '../server']],
  ])('reads the modules of %p', (text, expected) => {
    expect(importedModules(text)).toEqual(expected);
  });

  it.each(sources)('%s imports only TypeBox and the contract itself', (name) => {
    const outside = importedModules(readFileSync(path.join(__dirname, name), 'utf8')).filter(
      (module) => module !== 'typebox' && !/^\.\/[\w.]+$/.test(module)
    );
    expect(outside).toEqual([]);
  });

  it('keeps streakBadges.ts, which the app bundles, free of imports', () => {
    expect(importedModules(readFileSync(path.join(__dirname, 'streakBadges.ts'), 'utf8'))).toEqual(
      []
    );
  });
});

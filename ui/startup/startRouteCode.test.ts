/*
 * Guards the agreement between the list of start route files, the literal paths in the start-up
 * module and the files on disk. The module's source is parsed and passed through Metro's own
 * dependency collector, and each listed route must turn up there both as a prefetch and as an
 * async import.
 */
import { parse } from '@babel/parser';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import collectDependencies from 'metro/private/ModuleGraph/worker/collectDependencies';

import { START_ROUTE_FILES } from './startRouteCode.web';

const ROOT = path.resolve(__dirname, '..', '..');

/** The dependencies Metro's own collector finds in the start-up module, as the export does. */
function metroDependencies(): { name: string; asyncType: string | null }[] {
  const source = readFileSync(path.join(__dirname, 'startRouteCode.web.ts'), 'utf8');
  const ast = parse(source, { sourceType: 'module', plugins: ['typescript'] });
  const { dependencies } = collectDependencies(ast, {
    asyncRequireModulePath: 'expo-async-require',
    dependencyMapName: null,
    dynamicRequires: 'reject',
    inlineableCalls: [],
    keepRequireNames: true,
    allowOptionalDependencies: false,
    unstable_allowRequireContext: false,
  });
  return dependencies.map((entry) => ({ name: entry.name, asyncType: entry.data.asyncType }));
}

/**
 * Turns a file into the path the imports use: `app/(main)/home/index.tsx` becomes
 * `@/app/(main)/home/index`.
 */
const aliased = START_ROUTE_FILES.map((file) => `@/${file.replace(/\.tsx$/, '')}`);

describe('the start routes fetched ahead', () => {
  const found = metroDependencies();

  it.each(aliased)("Metro's collector takes %s as a fetch ahead and as a split import", (name) => {
    expect(found).toContainEqual({ name, asyncType: 'prefetch' });
    expect(found).toContainEqual({ name, asyncType: 'async' });
  });

  it.each(START_ROUTE_FILES)('%s is a route file of the app', (file) => {
    expect(existsSync(path.join(ROOT, file))).toBe(true);
  });
});

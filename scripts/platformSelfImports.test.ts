/*
 * Checks the two scans of `./platformSelfImports`: one for platform files that import their own
 * base name, one for platform files whose base file has another extension. Each group first runs
 * its scan over the repository itself, so a new offender in the scanned tree fails this suite, and
 * then feeds it hand-made input. Those made-up files need not exist on disk, since the functions
 * work from the paths and source text they are given.
 */
import path from 'node:path';

import {
  selfImports,
  sourceFiles,
  treeSelfImports,
  unreachablePlatformFiles,
} from './platformSelfImports';

const ROOT = path.resolve(__dirname, '..');
const at = (file: string) => path.join(ROOT, file);

describe('platform files that import their own base name', () => {
  it('finds none in the tree', () => {
    expect(treeSelfImports(ROOT)).toEqual([]);
  });

  it.each([
    ['a re-export of a value', `export { LINK_COPIED } from './shareLink';`],
    ['a mixed re-export', `export { LINK_COPIED, type ShareOutcome } from './shareLink';`],
    ['a named import', `import { shareLink } from './shareLink';`],
    [
      'an inline type import, which keeps the module',
      `import { type ShareContent } from './shareLink';`,
    ],
    ['a bare import', `import './shareLink';`],
    ['the alias', `import { shareLink } from '@/ui/links/shareLink';`],
    ['a path through the parent', `import { shareLink } from '../links/shareLink';`],
    ['an extension', `import { shareLink } from './shareLink.ts';`],
    ['require', `const { shareLink } = require('./shareLink');`],
    ['a dynamic import', `const load = () => import('./shareLink');`],
  ])('counts %s', (_case, source) => {
    expect(selfImports(ROOT, at('ui/links/shareLink.web.ts'), `\n${source}\n`)).toEqual([
      'ui/links/shareLink.web.ts:2',
    ]);
  });

  // The sibling passes because whole paths are compared: `shareLinkText` merely starts with
  // `shareLink`.
  it.each([
    ['a type import', `import type { ShareContent } from './shareLink';`],
    ['a type re-export', `export type { ShareContent } from './shareLink';`],
    ['a sibling with a longer name', `import { LINK_COPIED } from './shareLinkText';`],
    ['a module of the same name elsewhere', `import { shareLink } from '../other/shareLink';`],
    ['a package', `import { Share } from 'react-native';`],
  ])('lets %s pass', (_case, source) => {
    expect(selfImports(ROOT, at('ui/links/shareLink.web.ts'), source)).toEqual([]);
  });

  it.each(['native.tsx', 'ios.ts', 'android.ts'])('checks .%s files too', (suffix) => {
    const file = at(`ui/lesson/PlayerFrame.${suffix}`);
    expect(selfImports(ROOT, file, `import { PlayerFrame } from './PlayerFrame';`)).toHaveLength(1);
  });

  it('ignores files of no platform', () => {
    expect(selfImports(ROOT, at('ui/links/shareLink.ts'), `import './shareLink';`)).toEqual([]);
  });
});

describe('platform files beside a base file of another extension', () => {
  it('finds none in the tree', () => {
    expect(unreachablePlatformFiles(ROOT, sourceFiles(ROOT))).toEqual([]);
  });

  // A pair is reported when the extensions differ, as with `Sheet.web.tsx` beside `Sheet.ts`;
  // `SheetRow.tsx` carries no platform suffix, so it is neither reported nor taken for a base.
  it.each([
    [['ui/a/Sheet.ts', 'ui/a/Sheet.web.tsx'], ['ui/a/Sheet.web.tsx → ui/a/Sheet.ts']],
    [['ui/a/Sheet.tsx', 'ui/a/Sheet.web.ts'], ['ui/a/Sheet.web.ts → ui/a/Sheet.tsx']],
    [['ui/a/Sheet.tsx', 'ui/a/Sheet.web.tsx'], []],
    [['ui/a/Sheet.ts', 'ui/a/Sheet.web.ts', 'ui/a/SheetRow.tsx'], []],
  ])('in %j finds %j', (files, found) => {
    expect(unreachablePlatformFiles(ROOT, files.map(at))).toEqual(found);
  });
});

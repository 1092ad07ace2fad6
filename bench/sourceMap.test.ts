/*
 * Pins down how a bundle's bytes are credited to source files through its source map, then summed
 * per npm package. The cases follow the data: mappings decode into segments, segments give byte
 * totals per source, and sources fold into ranked packages. UNMAPPED and APP stand in where no
 * source or no package applies.
 */
import {
  APP,
  bytesBySource,
  decodeMappings,
  groupByPackage,
  largest,
  packageOf,
  UNMAPPED,
} from './sourceMap';

describe('decodeMappings', () => {
  it('makes columns absolute per line and sources absolute across lines', () => {
    expect(decodeMappings('AAAA,ICAA;;AAAA,G,EDAA')).toEqual([
      [
        { column: 0, source: 0 },
        { column: 4, source: 1 },
      ],
      [],
      [
        { column: 0, source: 1 },
        { column: 3, source: null },
        { column: 5, source: 0 },
      ],
    ]);
  });
});

describe('bytesBySource', () => {
  const map = {
    version: 3,
    sources: ['/node_modules/react/index.js', '/ui/home/greeting.ts'],
    // Line 1: react from column 0, the app from 4. Line 2: the app from 0, nothing from 3.
    mappings: 'AAAA,ICAA;AAAA,G',
  };

  it('gives each segment the bytes up to the next one, the rest unmapped', () => {
    const totals = bytesBySource('aaaabb\ncccdd', map);
    expect(Object.fromEntries(totals)).toEqual({
      '/node_modules/react/index.js': 4,
      '/ui/home/greeting.ts': 5,
      [UNMAPPED]: 3,
    });
  });

  it('counts UTF-8 bytes, not characters', () => {
    const totals = bytesBySource('aaaaé\nccc', map);
    // é fills one column but two bytes.
    expect(totals.get('/ui/home/greeting.ts')).toBe(2 + 3);
  });

  it('leaves text before the first segment and lines without mappings unmapped', () => {
    const totals = bytesBySource('xxaa\nzzz', { ...map, mappings: 'EAAA' });
    expect(Object.fromEntries(totals)).toEqual({
      '/node_modules/react/index.js': 2,
      [UNMAPPED]: 2 + 1 + 3,
    });
  });
});

describe('packageOf', () => {
  // The innermost node_modules decides, and a scope keeps its second segment.
  it.each([
    ['/node_modules/react-native-web/dist/exports/View/index.js', 'react-native-web'],
    ['/node_modules/@firebase/auth/dist/esm/index.js', '@firebase/auth'],
    [
      '/node_modules/expo-router/node_modules/@react-navigation/core/lib/index.js',
      '@react-navigation/core',
    ],
    ['../../../node_modules/react/index.js', 'react'],
    ['C:\\repo\\node_modules\\@scope\\pkg\\a.js', '@scope/pkg'],
    ['/ui/home/ProgrammeCard.tsx', APP],
    ['__prelude__', APP],
    [UNMAPPED, UNMAPPED],
  ])('puts %s in %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});

describe('groupByPackage and largest', () => {
  it('sums sources per package and ranks the largest first', () => {
    const grouped = groupByPackage(
      new Map([
        ['/node_modules/react/index.js', 10],
        ['/node_modules/react/cjs/react.production.js', 90],
        ['/node_modules/@tanstack/query-core/build/index.js', 60],
        ['/app/_layout.tsx', 30],
        ['/ui/theme/index.ts', 40],
      ])
    );
    // The limit of 2 drops the 60 bytes of query-core from the ranking only.
    expect(largest(grouped, 2)).toEqual([
      { name: 'react', bytes: 100 },
      { name: APP, bytes: 70 },
    ]);
    expect(grouped.get('@tanstack/query-core')).toBe(60);
  });
});

/*
 * Checks the rules of the kept documents' index as pure functions: budget, reading the stored
 * text, freshness and file names. Times and budgets are passed in as small plain numbers, so no
 * store, file or clock is involved and each case can be worked out by hand.
 */
import {
  documentName,
  isFresh,
  keepWithin,
  parseIndex,
  touched,
  type KeptDocument,
} from './keptDocumentRules';

/**
 * Both times start out equal; a test that needs them apart overrides one.
 */
const doc = (name: string, bytes: number, openedAt: number): KeptDocument => ({
  name,
  bytes,
  keptAt: openedAt,
  openedAt,
});

describe('keepWithin', () => {
  const a = doc('a', 40, 1);
  const b = doc('b', 30, 2);
  const c = doc('c', 20, 3);

  // Columns: case, index, new document, budget, dropped names, kept names. For "as many go as the
  // new one needs" the total is 40 + 30 + 20 + 80 = 170; dropping a leaves 130, dropping b leaves
  // 100, which fits, so c stays.
  it.each<[string, KeptDocument[], KeptDocument, number, string[], string[]]>([
    ['a new one that fits keeps everything', [a, b], c, 100, [], ['a', 'b', 'c']],
    ['the least recently opened goes first', [a, b], doc('d', 40, 4), 100, ['a'], ['b', 'd']],
    ['as many go as the new one needs', [a, b, c], doc('d', 80, 4), 100, ['a', 'b'], ['c', 'd']],
    [
      'opening order, not list order, decides',
      [c, b, a],
      doc('d', 40, 4),
      100,
      ['a'],
      ['c', 'b', 'd'],
    ],
    ['a fresh copy replaces its own entry', [a, b], doc('a', 60, 5), 100, [], ['b', 'a']],
    [
      'a fresh copy that grew pushes out older ones',
      [a, b, c],
      doc('c', 60, 5),
      100,
      ['a'],
      ['b', 'c'],
    ],
    ['one larger than the budget is not kept', [a, b], doc('d', 101, 4), 100, ['d'], ['a', 'b']],
    ['exactly the budget fits', [], doc('d', 100, 4), 100, [], ['d']],
  ])('%s', (_case, index, document, budget, dropped, kept) => {
    const plan = keepWithin(index, document, budget);
    expect(plan.dropped).toEqual(dropped);
    expect(plan.index.map(({ name }) => name)).toEqual(kept);
    const total = plan.index.reduce((sum, entry) => sum + entry.bytes, 0);
    expect(total).toBeLessThanOrEqual(budget);
  });
});

describe('the index as written', () => {
  const entry = doc('0a1b', 10, 5);

  // Entries are judged one by one, so a foreign one costs only itself. "../x" fails because names
  // become file names and must be lower-case hex.
  it.each<[string, string | null, KeptDocument[]]>([
    ['missing', null, []],
    ['not JSON', '{', []],
    ['not a list', '{"name":"0a1b"}', []],
    [
      'a list with foreign entries',
      JSON.stringify([
        entry,
        { name: '../x', bytes: 1, keptAt: 1, openedAt: 1 },
        { name: 'ff', bytes: -1, keptAt: 1, openedAt: 1 },
        null,
        'x',
      ]),
      [entry],
    ],
    ['a good one', JSON.stringify([entry]), [entry]],
  ])('%s', (_case, text, expected) => {
    expect(parseIndex(text)).toEqual(expected);
  });

  it('marks the opened one only', () => {
    expect(touched([entry, doc('ff', 1, 1)], 'ff', 9)).toEqual([
      entry,
      { ...doc('ff', 1, 1), openedAt: 9 },
    ]);
  });

  it('counts a copy fresh for its age, not for when it was last opened', () => {
    // With a limit of 1000 the copy is fresh at age 999 and old at exactly 1000, although it was
    // opened at that very moment.
    const kept = { ...entry, keptAt: 0, openedAt: 1000 };
    expect(isFresh(kept, 999, 1000)).toBe(true);
    expect(isFresh(kept, 1000, 1000)).toBe(false);
  });
});

describe('documentName', () => {
  const addresses = [
    'https://assets.marovia.example/docs/a.pdf',
    'https://assets.marovia.example/docs/b.pdf',
    'https://assets.marovia.example/docs/a.pdf?v=2',
    '../../etc/passwd',
    'https://assets.marovia.example/docs/ü 😀.pdf',
  ];

  it('names each address apart, the same way every time, in letters and digits alone', () => {
    const names = addresses.map(documentName);
    expect(new Set(names).size).toBe(addresses.length);
    expect(addresses.map(documentName)).toEqual(names);
    // Two hashes of eight digits each and at least one digit of length make 17. The passwd path
    // has 16 characters, so its name ends in "10".
    for (const name of names) expect(name).toMatch(/^[0-9a-f]{17,}$/);
  });
});

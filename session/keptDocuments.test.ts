/*
 * Drives the kept documents end to end: opening an address fetches the file, shelves it and writes
 * the index, and the tests then compare the returned copy, the index text, the file map and the
 * requests made. Store, files, request watcher and clock are module variables renewed before each
 * test. Instances created within one test share them, so a second instance sees what the first one
 * left, as after a restart.
 */
import { settings } from '@/config/settings';
import { memoryStore } from '@/testing/memoryStore';
import { clearMemoryFiles, memoryFiles } from '@/testing/memoryFileSystem';
import { watchRequests } from '@/testing/queryTesting';
import { withoutConnection } from '@/testing/sandboxFault';

import { documentShelf } from './documentShelf';
import { documentName, parseIndex } from './keptDocumentRules';
import { createKeptDocuments } from './keptDocuments';

// The phone's shelf, on the in-memory file system, fetching the sandbox's real documents.
const asset = (path: string) => `${settings.assetHostUrl}/assets/${path}`;
const CONSTITUTION = asset('docs/constitution-in-brief.pdf');
const VOTING_DAY = asset('docs/voting-day-guide.pdf');
const LOCAL = asset('docs/local-government.pdf');
const PICTURE = asset('pictures/expert-amina-osei.png');
const MISSING = asset('docs/no-such-document.pdf');
const KEY = 'test.keptDocuments';
const DAY = 24 * 60 * 60 * 1000;
const PDF = '%PDF-';

let store: ReturnType<typeof memoryStore>;
let requests: ReturnType<typeof watchRequests>;
let clock: number;

/**
 * The clock is read at each call, so moving it later affects instances that already exist. Without
 * a budget the default of 50 MiB applies.
 */
function keptDocuments(budget?: number) {
  return createKeptDocuments({ shelf: documentShelf, store, key: KEY, budget, now: () => clock });
}
const index = () => parseIndex(store.texts.get(KEY) ?? null);
const keptNames = () => index().map(({ name }) => name);
/**
 * Dots and question marks are escaped and both ends anchored, so only requests for exactly this
 * address count.
 */
const fetchesOf = (address: string) =>
  requests.count(new RegExp(`^${address.replace(/[.?]/g, '\\$&')}$`));
const textOf = (uri: string) => new TextDecoder().decode(memoryFiles.get(uri));

/**
 * The watcher comes off before the connection is cut, and the returned function undoes this in
 * reverse order. It must be called before the test ends, so that afterEach has a current watcher
 * to restore.
 */
function goOffline() {
  requests.restore();
  const offline = withoutConnection();
  return () => {
    offline.mockRestore();
    requests = watchRequests();
  };
}

beforeEach(() => {
  clearMemoryFiles();
  store = memoryStore();
  requests = watchRequests();
  clock = 1_000_000;
});

afterEach(() => requests.restore());

describe('kept lesson documents', () => {
  it('keep a document as it is opened and open it again from the device, offline too', async () => {
    const documents = keptDocuments();
    const copy = await documents.open(CONSTITUTION);

    expect(copy?.uri).toMatch(/^file:\/\/.*\/cache\/kept-documents\/[0-9a-f]+\.pdf$/);
    expect(textOf(copy!.uri).startsWith(PDF)).toBe(true);
    expect(index()).toEqual([
      { name: documentName(CONSTITUTION), bytes: 3073, keptAt: clock, openedAt: clock },
    ]);
    expect(await documents.size()).toBe(3073);

    clock += DAY;
    expect((await documents.open(CONSTITUTION))?.uri).toBe(copy!.uri);
    expect(fetchesOf(CONSTITUTION)).toBe(1);
    // At one day old the copy is still fresh: opening it moves openedAt but leaves keptAt, so use
    // does not prolong its freshness.
    expect(index()[0]).toMatchObject({ keptAt: 1_000_000, openedAt: clock });

    // Long after, and offline: the old copy still opens.
    clock += 30 * DAY;
    const online = goOffline();
    // The copy is now 31 days old, so a fetch is tried first; when it fails, the listed copy is
    // opened whatever its age. The voting guide has no entry to fall back on.
    expect((await keptDocuments().open(CONSTITUTION))?.uri).toBe(copy!.uri);
    expect(await keptDocuments().open(VOTING_DAY)).toBeUndefined();
    online();
    expect(keptNames()).toEqual([documentName(CONSTITUTION)]);
  });

  it('fetch a copy again once it is old, online', async () => {
    const documents = keptDocuments();
    await documents.open(CONSTITUTION);
    // One day past the seven-day limit.
    clock += 8 * DAY;
    await documents.open(CONSTITUTION);

    expect(fetchesOf(CONSTITUTION)).toBe(2);
    expect(index()).toEqual([expect.objectContaining({ keptAt: clock, openedAt: clock })]);
    expect([...memoryFiles.keys()].filter((uri) => uri.includes('kept-documents'))).toHaveLength(1);
  });

  it('stay within the budget, dropping the least recently opened first', async () => {
    // Room for two of the three documents (3073, 2704 and 2574 bytes).
    const documents = keptDocuments(6000);
    // The first two take 5777 bytes and fit. Opening the constitution again leaves the voting
    // guide least recently opened, so when the third brings the total to 8351, dropping the
    // guide's 2704 gives 5647. Without the clock steps the times would tie, and the constitution,
    // listed first, would go instead.
    await documents.open(CONSTITUTION);
    clock += 1;
    await documents.open(VOTING_DAY);
    clock += 1;
    await documents.open(CONSTITUTION);
    clock += 1;
    await documents.open(LOCAL);

    expect(keptNames().sort()).toEqual([documentName(CONSTITUTION), documentName(LOCAL)].sort());
    expect([...memoryFiles.keys()].some((uri) => uri.includes(documentName(VOTING_DAY)))).toBe(
      false
    );
    expect(await documents.size()).toBe(3073 + 2574);
  });

  it('show one larger than the whole budget from its address, keeping it nowhere', async () => {
    // The size is known only after fetching, so the file is shelved first and then dropped again,
    // as keepWithin names the new document itself.
    expect(await keptDocuments(3000).open(CONSTITUTION)).toBeUndefined();
    expect(index()).toEqual([]);
    expect([...memoryFiles.keys()]).toEqual([]);
  });

  it.each([
    ['a picture given as a document', PICTURE],
    ['an address the server does not know', MISSING],
  ])('keep nothing of %s', async (_case, address) => {
    // Either way the shelf's keep rejects, and with no earlier entry there is nothing to open. No
    // partial file may remain either.
    expect(await keptDocuments().open(address)).toBeUndefined();
    expect(index()).toEqual([]);
    expect([...memoryFiles.keys()]).toEqual([]);
  });

  it('leave the kept copy as it was when a fresh fetch is refused', async () => {
    const documents = keptDocuments();
    const copy = await documents.open(CONSTITUTION);
    const before = memoryFiles.get(copy!.uri);

    // Calls the shelf directly: open would not fetch while the copy is fresh, and would swallow
    // the error if it did.
    await expect(documentShelf.keep(PICTURE, documentName(CONSTITUTION))).rejects.toThrow(
      /not a PDF/
    );
    expect(memoryFiles.get(copy!.uri)).toBe(before);
    expect([...memoryFiles.keys()].filter((uri) => uri.endsWith('.part'))).toEqual([]);
  });

  it('fetch again a document whose file the system removed', async () => {
    const documents = keptDocuments();
    const copy = await documents.open(CONSTITUTION);
    // The index still lists the document as fresh. Finding no file, open removes the entry and
    // goes on to fetch; the address gives the same name, hence the same uri.
    memoryFiles.delete(copy!.uri);

    expect((await documents.open(CONSTITUTION))?.uri).toBe(copy!.uri);
    expect(fetchesOf(CONSTITUTION)).toBe(2);

    // Offline there is nothing to show, and the entry goes.
    memoryFiles.delete(copy!.uri);
    // Past the age limit the fetch is tried first and fails; only then does the fallback find the
    // file gone and remove the entry.
    clock += 8 * DAY;
    const online = goOffline();
    expect(await documents.open(CONSTITUTION)).toBeUndefined();
    online();
    expect(index()).toEqual([]);
  });

  it('list both of two documents opened at once', async () => {
    const documents = keptDocuments();
    // Each open reads the index and later writes it whole. They run in turn, so the second reads
    // what the first wrote; interleaved, the later write could lose the other's entry.
    await Promise.all([documents.open(CONSTITUTION), documents.open(VOTING_DAY)]);
    expect(keptNames().sort()).toEqual(
      [documentName(CONSTITUTION), documentName(VOTING_DAY)].sort()
    );
  });

  it('are all dropped at once', async () => {
    const documents = keptDocuments();
    await documents.open(CONSTITUTION);
    await documents.open(VOTING_DAY);
    await documents.clear();

    // Clearing removes the key itself instead of writing an empty list, and a missing index counts
    // as size 0.
    expect(store.texts.has(KEY)).toBe(false);
    expect([...memoryFiles.keys()]).toEqual([]);
    expect(await documents.size()).toBe(0);
  });
});

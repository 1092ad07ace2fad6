/*
 * Checks that answers saved by one query client come back in a second one over the same in-memory
 * store, as when the app is opened again. A first client is filled and saved by keptForU1, its
 * keeping is stopped, and a new client then restores from what the store holds. The module under
 * test remembers one current keeping, so starting another stops the one before. The closing group
 * works on store keys alone, with '{}' standing in for a saved cache.
 */
import { QueryClient } from '@tanstack/react-query';

import { ApiError, handleError, handleResponse } from '@/api/client';
import { memoryStore } from '@/testing/memoryStore';

import {
  CACHE_VERSION,
  cacheKey,
  dropKeptCache,
  keepCacheFor,
  noteKeptCacheOwner,
  shouldKeep,
  VISITOR_KEY,
  type CacheStore,
} from './persistedCache';

const clients: QueryClient[] = [];
function newClient() {
  // An infinite gcTime sets no collection timer, so queries without observers stay in the cache
  // and no timer outlives the tests.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  clients.push(client);
  return client;
}
afterEach(() => {
  // splice(0) empties the list as it hands the clients over, so clients[0] in a later test is that
  // test's own first client.
  clients.splice(0).forEach((client) => client.clear());
});

/** Lets the persister's put-off save run (it waits a timer of 0 ms here). */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

const PROGRAMMES = ['usePrograms', 'u1'];
const answer = handleResponse({ data: [{ p_title: 'Civic Education' }] });

/** A cache kept for u1 holding one answer and one failure, as the app's screens leave it. */
async function keptForU1(store: CacheStore) {
  const client = newClient();
  const kept = keepCacheFor(client, 'u1', store, 0);
  // Changes are subscribed to only after the restore settles; the answers set next are then saved
  // as changes.
  await kept.restored;
  client.setQueryData(PROGRAMMES, answer);
  // setQueryData marks even a failure result as a success, so only shouldKeep's look at the data
  // keeps this entry out.
  client.setQueryData(['userProfile', 'u1'], handleError(new Error('offline')));
  await settle();
  return kept;
}

describe('the kept query cache', () => {
  it.each([
    ['the same user, who finds the answer again', 'u1', answer],
    ['another user, who finds nothing of it', 'u2', undefined],
  ])('opened again by %s', async (_name, uid, expected) => {
    const store = memoryStore();
    (await keptForU1(store)).stop();

    const next = newClient();
    await keepCacheFor(next, uid, store, 0).restored;
    expect(next.getQueryData(PROGRAMMES)).toEqual(expected);
    // A failure is never kept: it is asked for again.
    expect(next.getQueryData(['userProfile', 'u1'])).toBeUndefined();
  });

  it('serves what was kept at once and asks for it again, leaving answers held or fetched since alone', async () => {
    const store = memoryStore();
    (await keptForU1(store)).stop();

    const next = newClient();
    const held = ['useInformation'];
    // Dated a minute back, this is older than the start of keeping, so only the note of what the
    // cache already held spares it from being invalidated.
    next.setQueryData(held, answer, { updatedAt: Date.now() - 60_000 });
    const fetched = ['useCourses', 'u1'];
    const kept = keepCacheFor(next, 'u1', store, 0);
    // Set after keeping began but before the restore ends: its time is not earlier than the start,
    // so it is left alone.
    next.setQueryData(fetched, answer);
    await kept.restored;
    expect(next.getQueryData(PROGRAMMES)).toEqual(answer);
    expect(next.getQueryState(PROGRAMMES)?.isInvalidated).toBe(true);
    expect(next.getQueryState(fetched)?.isInvalidated).toBe(false);
    expect(next.getQueryState(held)?.isInvalidated).toBe(false);
  });

  it('keeps each user under a key of its own, with the version in it', async () => {
    const store = memoryStore();
    (await keptForU1(store)).stop();
    expect([...store.texts.keys()]).toEqual([cacheKey('u1')]);
    expect(cacheKey('u1')).toBe(`marovia.queryCache.v${CACHE_VERSION}.u1`);
    expect(cacheKey('u1')).not.toBe(cacheKey('u2'));
  });

  it('drops a cache kept by another version of the app', async () => {
    const store = memoryStore();
    (await keptForU1(store)).stop();
    const kept = JSON.parse(store.texts.get(cacheKey('u1')) ?? '{}');
    // The restore compares this text with String(CACHE_VERSION), and a mismatch discards the whole
    // entry.
    store.texts.set(cacheKey('u1'), JSON.stringify({ ...kept, buster: 'older' }));

    const next = newClient();
    await keepCacheFor(next, 'u1', store, 0).restored;
    expect(next.getQueryData(PROGRAMMES)).toBeUndefined();
  });

  it('drops the user’s cache at sign-out, and writes it no more', async () => {
    const store = memoryStore();
    const kept = await keptForU1(store);
    const client = clients[0]!;
    await dropKeptCache('u1', store);
    // A change after the drop would bring the entry back if the keeping were still subscribed or
    // its store still took writes.
    client.setQueryData(['usePrograms', 'u1', 'again'], answer);
    await settle();
    expect(store.texts.size).toBe(0);
    kept.stop();
  });

  it.each([
    ['an answer', true, { status: 'success', data: answer }],
    ['a failure result', false, { status: 'success', data: handleError(new Error('x')) }],
    [
      'a server failure',
      false,
      { status: 'success', data: handleError(new ApiError('down', 503)) },
    ],
    ['a refusal', true, { status: 'success', data: handleError(new ApiError('none', 404)) }],
    ['a fetch that raised', false, { status: 'error', data: undefined }],
    ['a fetch on its way', false, { status: 'pending', data: undefined }],
  ] as const)('%s is kept: %s', (_name, kept, state) => {
    // shouldKeep reads nothing but the state, so a bare object can stand for a query.
    expect(shouldKeep({ state } as unknown as Parameters<typeof shouldKeep>[0])).toBe(kept);
  });
});

describe('an anonymous visitor’s kept cache', () => {
  it.each([
    ['the same visitor comes back: kept', ['v1', true], ['v1', true], ['v1'], 'v1'],
    ['a new visitor: the last one’s dropped', ['v1', true], ['v2', true], ['v2'], 'v2'],
    ['the visitor signs in: dropped', ['v1', true], ['n1', false], ['n1'], null],
    [
      'a named user after a named user: both kept',
      ['n1', false],
      ['n2', false],
      ['n1', 'n2'],
      null,
    ],
  ] as const)(
    '%s',
    async (_name, [first, firstAnonymous], [next, nextAnonymous], kept, visitor) => {
      const store = memoryStore();
      for (const [uid, anonymous] of [
        [first, firstAnonymous],
        [next, nextAnonymous],
      ] as const) {
        // The owner is noted before the cache is written, so v2 arriving after v1 finds v1 noted,
        // drops its cache and takes its place; n2 after n1 finds no visitor, and both caches stay.
        await noteKeptCacheOwner(uid, anonymous, store);
        await store.setItem(cacheKey(uid), '{}');
      }
      // The visitor note lives in the same store as the caches, so it is left out here and checked
      // by itself below.
      const left = [...store.texts.keys()].filter((key) => key !== VISITOR_KEY).sort();
      expect(left).toEqual(kept.map(cacheKey));
      expect(store.texts.get(VISITOR_KEY) ?? null).toBe(visitor);
    }
  );
});

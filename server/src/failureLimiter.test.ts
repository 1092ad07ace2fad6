/*
 * Runs the stored limiter against a real database, with time under the tests' control, and checks
 * the builders of limit keys as plain functions. The limiter tests share one database, opened once
 * for the suite, so each starts from an empty `limit_events` table and a clock at zero. They drive
 * the limiter through `isBlocked`, `reserve` and the release function that `reserve` hands back,
 * and read the table directly where the rows left behind matter. The key tests need no database.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { openDatabase, type Database } from './db';
import {
  PRUNED_PER_WRITE,
  limitsOf,
  storedFailureLimiter,
  userLimitKeys,
  type FailureLimiter,
} from './failureLimiter';
import { freshTestDatabase, TEST_ENGINE } from '../../sandbox/server/testing';

type Clock = { now: number };

describe(`storedFailureLimiter on ${TEST_ENGINE}`, () => {
  let database: Database;
  let cleanup: () => Promise<void>;
  // The limiter's `now` reads this object at every call, so assigning `clock.now` moves its 1000
  // ms window without any waiting.
  const clock: Clock = { now: 0 };
  let limiter: FailureLimiter;

  beforeAll(async () => {
    const fresh = await freshTestDatabase();
    const dir = mkdtempSync(path.join(tmpdir(), 'marovia-limiter-'));
    // A `url` selects PostgreSQL; without one, a SQLite file in the temporary folder is used.
    database = await openDatabase(
      fresh.url ? { url: fresh.url } : { file: path.join(dir, 'limits.db') }
    );
    limiter = storedFailureLimiter(database.db, { windowMs: 1000, now: () => new Date(clock.now) });
    // Connections close first, then the database is dropped and the folder that may hold the
    // SQLite file is deleted.
    cleanup = async () => {
      await database.close();
      await fresh.drop();
      rmSync(dir, { recursive: true, force: true });
    };
  });
  afterAll(() => cleanup());
  beforeEach(async () => {
    await database.db.deleteFrom('limit_events').execute();
    clock.now = 0;
  });

  // Gives each row as `key@time`, for example `full@0`. The query sets no order, so tests that
  // expect several rows sort the result first.
  const rows = async () =>
    (await database.db.selectFrom('limit_events').select(['key', 'at_ms']).execute()).map(
      (row) => `${row.key}@${Number(row.at_ms)}`
    );

  it('blocks a key after its tries within the window, and frees it as they age', async () => {
    const a = [{ key: 'a', limit: 3 }];
    // Each pass asks before it reserves, so `isBlocked` sees 0, 1 and then 2 rows, all under the
    // limit of 3.
    for (const at of [0, 100, 200]) {
      expect(await limiter.isBlocked(a)).toBe(false);
      clock.now = at;
      expect(await limiter.reserve(a)).toBeInstanceOf(Function);
    }
    expect(await limiter.isBlocked(a)).toBe(true);
    expect(await limiter.reserve(a)).toBeUndefined();
    expect(await limiter.isBlocked([{ key: 'b', limit: 3 }])).toBe(false);

    // A row counts only while `at_ms` is greater than now minus 1000. At 1000 the row at 0 is out
    // and those at 100 and 200 remain, so one more try fits and fills the limit again; at 1300
    // only the row at 1000 counts.
    clock.now = 1000; // the first try has left the window
    expect(await limiter.isBlocked(a)).toBe(false);
    expect(await limiter.reserve(a)).toBeInstanceOf(Function);
    expect(await limiter.isBlocked(a)).toBe(true);
    clock.now = 1300;
    expect(await limiter.isBlocked(a)).toBe(false);
  });

  it('counts a try until it is given back, and lets no more than the limit in at once', async () => {
    const a = [{ key: 'a', limit: 3 }];
    // The eight calls overlap, and `inTransaction` reruns one that collides with another, so
    // exactly three get a release function and five get undefined.
    const tries = await Promise.all([1, 2, 3, 4, 5, 6, 7, 8].map(() => limiter.reserve(a)));
    expect(tries.filter(Boolean)).toHaveLength(3);
    expect(await limiter.isBlocked(a)).toBe(true);
    // Which calls win is not fixed, so the first release found is used. It deletes its own row
    // only, leaving two, and thus room for exactly one more try.
    await tries.find(Boolean)!();
    expect(await limiter.isBlocked(a)).toBe(false);
    expect(await limiter.reserve(a)).toBeInstanceOf(Function);
    expect(await limiter.reserve(a)).toBeUndefined();
  });

  it.each([
    [
      'the first limit used up',
      [
        { key: 'full', limit: 1 },
        { key: 'other', limit: 10 },
      ],
    ],
    [
      'the last limit used up',
      [
        { key: 'other', limit: 10 },
        { key: 'full', limit: 1 },
      ],
    ],
  ])('refuses a try with %s, and takes nothing from the others', async (_case, limits) => {
    // Uses up `full` with one row. Both orders are tried because every limit must be checked
    // before anything is inserted: a row for `other` would show up in `rows()`.
    await limiter.reserve([{ key: 'full', limit: 1 }]);
    expect(await limiter.isBlocked(limits)).toBe(true);
    expect(await limiter.reserve(limits)).toBeUndefined();
    expect(await rows()).toEqual(['full@0']);
  });

  it('takes a try under every limit at once, and gives all of them back', async () => {
    const limits = [
      { key: 'x', limit: 2 },
      { key: 'y', limit: 5 },
    ];
    const release = await limiter.reserve(limits);
    expect((await rows()).sort()).toEqual(['x@0', 'y@0']);
    await release!();
    expect(await rows()).toEqual([]);
  });

  it('lets at most each limit in when callers share some of their keys at once', async () => {
    // Ten accounts behind one address: the address allows four, each account three.
    const tries = await Promise.all(
      Array.from({ length: 10 }, (_, i) =>
        limiter.reserve([
          { key: `account-${i % 2}`, limit: 3 },
          { key: 'address', limit: 4 },
        ])
      )
    );
    // The accounts have room for 3 + 3 = 6 tries, so the address limit of 4 is what stops the
    // callers. Each admitted call writes one address row and one account row, so the account rows
    // also add up to 4, split 3 and 1 or 2 and 2 depending on who wins.
    expect(tries.filter(Boolean)).toHaveLength(4);
    const counted = (await rows()).map((row) => row.split('@')[0]);
    const of = (key: string) => counted.filter((counted) => counted === key).length;
    expect(of('address')).toBe(4);
    expect(of('account-0') + of('account-1')).toBe(4);
    expect(Math.max(of('account-0'), of('account-1'))).toBeLessThanOrEqual(3);
  });

  it('prunes rows that left their window, of any key, a bounded number per write', async () => {
    // With 50 pruned per write this makes 105 stale rows, so clearing them takes three successful
    // writes.
    const stale = PRUNED_PER_WRITE * 2 + 5;
    await database.db
      .insertInto('limit_events')
      .values(Array.from({ length: stale }, (_, i) => ({ key: `gone-${i}`, at_ms: i % 7 })))
      .execute();
    await database.db.insertInto('limit_events').values({ key: 'recent', at_ms: 900 }).execute();
    clock.now = 1500; // every row but the recent one has left the window

    await limiter.reserve([{ key: 'new', limit: 5 }]);
    // 105 - 50 leaves 55 stale rows, plus `recent` and the `new` row just written: 57.
    expect(await rows()).toHaveLength(stale - PRUNED_PER_WRITE + 2);
    // A refused try writes nothing, and so prunes nothing either.
    await limiter.reserve([{ key: 'recent', limit: 1 }]);
    expect(await rows()).toHaveLength(stale - PRUNED_PER_WRITE + 2);
    // These two writes take the stale rows from 55 to 5 and then to none. `recent`, at 900, stays
    // because the window starts after 500.
    await limiter.reserve([{ key: 'new', limit: 5 }]);
    await limiter.reserve([{ key: 'new', limit: 5 }]);
    expect((await rows()).sort()).toEqual(['new@1500', 'new@1500', 'new@1500', 'recent@900']);
  });
});

describe('limit keys', () => {
  const per = { account: 10, address: 50, anonymous: 100 };

  it.each([
    [
      'a named user',
      { uid: 'u1', anonymous: false, address: '203.0.113.7' },
      ['code:uid:u1', 'code:ip:203.0.113.7'],
    ],
    [
      'an anonymous account',
      { uid: 'a1', anonymous: true, address: '203.0.113.7' },
      ['code:uid:a1', 'code:ip:203.0.113.7', 'code:anonymous'],
    ],
    [
      'a caller without a token',
      { anonymous: true, address: '2001:db8:1:2::/64' },
      ['code:ip:2001:db8:1:2::/64', 'code:anonymous'],
    ],
  ])('count a code tried by %s against its account, address and kind', (_case, caller, keys) => {
    // The comparison is ordered: account, then address, then the shared anonymous key, with those
    // that don't apply left out.
    expect(limitsOf('code', caller, per).map((limit) => limit.key)).toEqual(keys);
  });

  it("name the user's own keys of every count, for deleting the account", () => {
    const caller = { uid: 'u1', anonymous: false, address: '203.0.113.7' };
    // Keeps the keys containing the uid, which the address does not, so `userLimitKeys` must
    // change together with the key format in `limitsOf`. The kinds of count are listed by hand
    // here.
    const own = [...limitsOf('code', caller, per), ...limitsOf('report', caller, per)].filter(
      (limit) => limit.key.includes('u1')
    );
    expect(userLimitKeys('u1').sort()).toEqual(own.map((limit) => limit.key).sort());
  });
});

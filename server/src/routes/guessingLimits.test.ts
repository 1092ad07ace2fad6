// Guessers with many accounts and addresses, each attack beside the legitimate calls that must
// keep working; error reports counted across instances; limit rows pruned.
import type { FastifyInstance, InjectOptions } from 'fastify';
import { createSandboxServer, sandboxServerOptions } from '../../../sandbox/server/sandboxServer';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  ANONYMOUS_CODE_FAILURES_PER_MINUTE,
  CODE_FAILURES_PER_ADDRESS_PER_MINUTE,
  CODE_FAILURES_PER_MINUTE,
} from '../failureLimiter';
import { MAX_CODES_PER_PROFILE } from '../profiles';
import {
  bearer,
  freshTestDatabase,
  signUpAnonymousUser,
  signUpTestUser,
  TEST_ENGINE,
  type TestUser,
} from '../../../sandbox/server/testing';
import {
  ANONYMOUS_ERROR_REPORTS_PER_MINUTE,
  ERROR_REPORTS_KEPT,
  ERROR_REPORTS_PER_MINUTE,
} from './services';

/** The load balancer the servers trust, and a peer they do not. */
const PROXY = '10.9.0.1';
/**
 * Only PROXY is in the servers' trustProxy list, so a forwarded address sent by this peer is
 * ignored and its requests count under the peer's own address.
 */
const UNTRUSTED = '10.9.0.99';

/**
 * CODE opens the private programme and PUBLIC_CODE the public one. Both start with 5, so they
 * cannot meet the made-up codes below, which count up from 6000000.
 */
const CODE = '5100001';
const PUBLIC_CODE = '5100002';
const PRIVATE_TITLE = 'Guarded Programme';

// Several instances share one PostgreSQL database; the single SQLite file has one.
const INSTANCES = TEST_ENGINE === 'postgres' ? 2 : 1;

/** Where a request comes from: a client address, forwarded by the trusted proxy or not. */
type From = { client: string; peer?: string };
/**
 * Without a user the request is sent with no token.
 */
type Caller = { user?: TestUser; from: From };
type Answer = { statusCode: number; body: string; json: () => { data: unknown } };

let nextAddress = 1;
/** A client address no other request has used. */
const freshClient = () => `203.0.${Math.floor(nextAddress / 250)}.${(nextAddress++ % 250) + 1}`;
/**
 * Seven digits starting with 6; the test that compares answers relies on this form to cut the code
 * out of a message.
 */
let nextCode = 6_000_000;
const unknownCode = () => String(nextCode++);

describe(`guessing with many accounts and addresses, on ${INSTANCES} ${TEST_ENGINE} instance(s)`, () => {
  let servers: FastifyInstance[];
  let cleanup: () => Promise<void>;
  // Every instance reads this through its clock, so assigning a new date moves time for all of
  // them together.
  let now: Date;
  let trainer: TestUser;
  let holder: TestUser;
  let turn = 0;

  // Without an explicit server, requests are dealt out in turn: with two instances they go to 0,
  // 1, 0, 1. A limit that each instance counted alone would let through more than the tests
  // expect. The connection comes from the proxy unless the caller names another peer, and the
  // client address travels in x-forwarded-for.
  const send = (
    options: InjectOptions & Caller,
    server = servers[turn++ % servers.length]!
  ): Promise<Answer> => {
    const { user, from, headers, ...rest } = options;
    return server.inject({
      ...rest,
      remoteAddress: from.peer ?? PROXY,
      headers: { ...headers, 'x-forwarded-for': from.client, ...(user ? bearer(user) : {}) },
    }) as Promise<Answer>;
  };
  // The path contains the user's uid, so a caller without a user cannot be passed here.
  const join = ({ user, from }: Caller, code: string) =>
    send({
      method: 'POST',
      url: `/api/user/code/${user!.uid}`,
      user,
      from,
      payload: { id: code, role: 'trainee' },
    });
  const traineeList = ({ user, from }: Caller, code: string) =>
    send({ method: 'GET', url: `/api/user/trainee/${code}`, user, from });
  const programmes = ({ user, from }: Caller, codes: string[]) =>
    send({
      method: 'POST',
      url: '/api/content/programmes',
      user,
      from,
      payload: { maroviaCode: codes.map((id) => ({ id, role: 'trainee' })) },
    });
  const titles = (answer: Answer) =>
    (answer.json().data as { p_title: string }[]).map((programme) => programme.p_title);
  // One server is enough to read from, because all instances work on the same database.
  const limitRows = async () =>
    servers[0]!.ctx.db.selectFrom('limit_events').select(['key', 'at_ms']).execute();
  /** The rows counted in this test's minute: the clock stands still within a test. */
  const countedNow = async () =>
    (await limitRows()).filter((row) => Number(row.at_ms) === now.getTime());

  beforeAll(async () => {
    now = new Date('2026-06-01T10:00:00Z');
    const database = await freshTestDatabase();
    const shared = mkdtempSync(path.join(tmpdir(), 'marovia-limits-'));
    servers = [];
    // With PostgreSQL each instance gets a data directory of its own, so what the instances know
    // of each other can come only through the database.
    for (let i = 0; i < INSTANCES; i++) {
      const server = await createSandboxServer(
        sandboxServerOptions({
          dataDir: INSTANCES === 1 ? shared : path.join(shared, `instance-${i}`),
          databaseUrl: database.url,
          clock: () => now,
          trustProxy: [PROXY],
        })
      );
      await server.ready();
      servers.push(server);
    }
    // The servers close before the database is dropped, because their open connections would get
    // in the way, and the directory goes last, when no server uses it.
    cleanup = async () => {
      for (const server of servers) await server.close();
      await database.drop();
      rmSync(shared, { recursive: true, force: true });
    };
    [trainer, holder] = await Promise.all([signUpTestUser(), signUpTestUser()]);
    const { db } = servers[0]!.ctx;
    // The programmes come before the codes that point to them.
    await db
      .insertInto('programmes')
      .values([
        { id: 'gl-private', p_title: PRIVATE_TITLE, is_public: 0, position: 90 },
        { id: 'gl-public', p_title: 'Open Programme', is_public: 1, position: 91 },
      ])
      .execute();
    await db
      .insertInto('codes')
      .values([
        { id: CODE, programme_id: 'gl-private', trainer_uid: trainer.uid },
        { id: PUBLIC_CODE, programme_id: 'gl-public', trainer_uid: trainer.uid },
      ])
      .execute();
    // The holder joins once here, so in every test below CODE is a code they already hold and not
    // a guess. Checking the status makes a broken setup fail at once.
    expect((await join({ user: holder, from: { client: freshClient() } }, CODE)).statusCode).toBe(
      200
    );
  });
  afterAll(() => cleanup());
  // Every test starts in a minute of its own.
  beforeEach(() => {
    // With 61 seconds between tests, the tries of the one before fall out of the one-minute
    // window. The new time also differs from every earlier row's, which countedNow relies on.
    now = new Date(now.getTime() + 61_000);
  });

  describe('one answer for a code that does not exist and one that is not yours', () => {
    let fullProfile: TestUser;
    beforeAll(async () => {
      fullProfile = await signUpTestUser();
      const { db } = servers[0]!.ctx;
      // The codes are written straight to the database, because joining them one by one would run
      // through the routes under test. They fill the profile to exactly its maximum, so one more
      // code cannot be added.
      const held = Array.from({ length: MAX_CODES_PER_PROFILE }, (_, i) => `full-${i}`);
      await db
        .insertInto('codes')
        .values(held.map((id) => ({ id, programme_id: 'gl-public', trainer_uid: trainer.uid })))
        .execute();
      await db
        .insertInto('user_codes')
        .values(
          held.map((id) => ({
            uid: fullProfile.uid,
            code_id: id,
            role: 'trainee' as const,
            added_at: 0,
          }))
        )
        .execute();
    });

    // The requests are wrapped in functions because this table is built while tests are being
    // collected, before the hooks have signed up the holder or the full profile.
    it.each([
      [
        'the trainee list, to someone other than the trainer',
        (code: string) => traineeList({ user: holder, from: { client: freshClient() } }, code),
        CODE,
        404,
      ],
      [
        'a join, from a profile full of codes',
        (code: string) => join({ user: fullProfile, from: { client: freshClient() } }, code),
        CODE,
        409,
      ],
      [
        "a profile's code, from a profile full of codes",
        (code: string) =>
          send({
            method: 'POST',
            url: '/api/user',
            user: fullProfile,
            from: { client: freshClient() },
            payload: { uid: fullProfile.uid, userData: { code } },
          }),
        CODE,
        200,
      ],
      [
        'the programmes call, for a code of a public programme',
        (code: string) => programmes({ user: holder, from: { client: freshClient() } }, [code]),
        PUBLIC_CODE,
        200,
      ],
    ])(
      '%s answers and counts an existing code as an unknown one',
      async (_case, ask, code, status) => {
        const existing = await ask(code);
        // Counted between the two calls, so the second has to add exactly as many rows as the
        // first. If the existing code leaves 2 rows, there must be 4 after the unknown one.
        const counted = (await countedNow()).length;
        const missing = await ask(unknownCode());
        expect(existing.statusCode).toBe(status);
        // The codes themselves are cut out first, since a message may repeat the code it was asked
        // about. What is left has to be identical.
        expect(existing.body.replace(code, '')).toBe(missing.body.replace(/6\d{6}/, ''));
        expect((await countedNow()).length).toBe(counted * 2);
      }
    );

    it('answers the trainer with the list of their own code', async () => {
      const list = await traineeList({ user: trainer, from: { client: freshClient() } }, CODE);
      expect(list.statusCode).toBe(200);
      // The holder is the only trainee at this point. The attack tests join more users to CODE, so
      // this exact list depends on running before them.
      expect((list.json().data as { uid: string }[]).map((entry) => entry.uid)).toEqual([
        holder.uid,
      ]);
    });
  });

  // Describes one attack and what it may and may not spoil for others. The tries and the next
  // caller are functions because they need fresh addresses, and some need new accounts, at the
  // moment they are used.
  type Attack = {
    /** The tries the attack makes at once: more than the limit that stops it allows. */
    tries: () => Promise<Caller[]>;
    /**
     * How many of the tries are answered 404 as wrong codes; the rest must be refused with 429.
     */
    allowed: number;
    /** One more try after the attack, refused even with the valid code. */
    next: () => Promise<Caller>;
    /** Where a visitor "at the attacker's address" comes from, and what their join answers. */
    beside: From;
    /**
     * This is 429 only for the attack through the proxy from one address, where the address itself
     * has used up its tries. In the other cases the address named here has none counted against
     * it.
     */
    besideJoin: number;
    /** What an anonymous visitor elsewhere is answered when joining with the valid code. */
    anonymousElsewhere: number;
  };

  const accounts = (count: number, signUp: () => Promise<TestUser>) =>
    Promise.all(Array.from({ length: count }, () => signUp()));
  // Each entry is a factory run inside its own test, so its accounts and addresses are fresh and
  // its tries fall in that test's minute.
  const attacks: [string, () => Promise<Attack>][] = [
    [
      'one named account from many addresses',
      async () => {
        // The account is the only thing the tries share, so only the limit per account can stop
        // them. Five tries go beyond it.
        const [guesser] = await accounts(1, signUpTestUser);
        const spread = () => ({ user: guesser, from: { client: freshClient() } });
        return {
          tries: async () => Array.from({ length: CODE_FAILURES_PER_MINUTE + 5 }, spread),
          allowed: CODE_FAILURES_PER_MINUTE,
          // The same account from yet another address: changing address must not help.
          next: async () => spread(),
          beside: { client: freshClient() },
          besideJoin: 200,
          anonymousElsewhere: 200,
        };
      },
    ],
    [
      'many named accounts from one address, through the trusted proxy',
      async () => {
        // Twelve accounts with five tries each make 60 tries from a single address, so the limit
        // per address is the one reached.
        const client = freshClient();
        const guessers = await accounts(12, signUpTestUser);
        return {
          // Five tries each: no account reaches its own limit.
          tries: async () => guessers.flatMap((user) => Array(5).fill({ user, from: { client } })),
          allowed: CODE_FAILURES_PER_ADDRESS_PER_MINUTE,
          // A new account with no tries of its own is still refused, which shows that the address
          // is what is blocked.
          next: async () => ({ user: await signUpTestUser(), from: { client } }),
          beside: { client },
          besideJoin: 429,
          anonymousElsewhere: 200,
        };
      },
    ],
    [
      'many named accounts from an untrusted peer naming a new address each time',
      async () => {
        const guessers = await accounts(12, signUpTestUser);
        // Each try claims another client address but comes over the same peer, so all of them
        // count under one address.
        const forged = () => ({ client: freshClient(), peer: UNTRUSTED });
        const first = forged();
        return {
          // The address kept in first is used for one try only, the first one of the first
          // account, where i and j are both 0.
          tries: async () =>
            guessers.flatMap((user, i) =>
              Array.from({ length: 5 }, (_, j) => ({ user, from: i + j === 0 ? first : forged() }))
            ),
          allowed: CODE_FAILURES_PER_ADDRESS_PER_MINUTE,
          next: async () => ({ user: await signUpTestUser(), from: forged() }),
          // The address it named first, reached through the proxy, was never counted.
          beside: { client: first.client },
          besideJoin: 200,
          anonymousElsewhere: 200,
        };
      },
    ],
    [
      'many anonymous accounts, each from its own address',
      async () => {
        // One account more than the shared limit needs, each making as many tries as an account is
        // allowed. Were the limits 100 and 10, that would be 11 accounts and 110 tries, of which
        // 100 pass.
        const count = ANONYMOUS_CODE_FAILURES_PER_MINUTE / CODE_FAILURES_PER_MINUTE + 1;
        const guessers = await accounts(count, signUpAnonymousUser);
        return {
          tries: async () =>
            guessers.flatMap((user) => {
              // One address per account, shared by that account's tries, so neither the account
              // nor its address goes over a limit. Only the limit on all anonymous callers
              // together can stop this attack.
              const from = { client: freshClient() };
              return Array(CODE_FAILURES_PER_MINUTE).fill({ user, from });
            }),
          allowed: ANONYMOUS_CODE_FAILURES_PER_MINUTE,
          // A new anonymous account at a new address is refused as well, because the shared limit
          // is what ran out.
          next: async () => ({
            user: await signUpAnonymousUser(),
            from: { client: freshClient() },
          }),
          beside: { client: freshClient() },
          besideJoin: 200,
          anonymousElsewhere: 429,
        };
      },
    ],
  ];

  it.each(attacks)(
    '%s is stopped at its limit, while the legitimate calls go on',
    async (_case, makeAttack) => {
      const attack = await makeAttack();
      // All callers are ready before the first request, so sign-ups do not spread the tries out.
      const tries = await attack.tries();
      // The tries run at once, so they compete for the last places under the limit. The exact
      // counts below fail if two requests can both take the same place, or if a refused one uses
      // one up.
      const answers = await Promise.all(tries.map((caller) => join(caller, unknownCode())));
      const statuses = answers.map((answer) => answer.statusCode);
      expect(statuses.filter((status) => status === 404)).toHaveLength(attack.allowed);
      expect(statuses.filter((status) => status === 429)).toHaveLength(
        tries.length - attack.allowed
      );
      // Refused even with the valid code: a refusal tells nothing about the code.
      expect((await join(await attack.next(), CODE)).statusCode).toBe(429);

      const elsewhere = () => ({ client: freshClient() });
      // Each entry holds its label, a request already under way and the status expected of it. The
      // holder and the trainer have a right to the code, so they get through even from an address
      // that is blocked for guesses.
      const legitimate: [string, Promise<Answer>, number][] = [
        [
          'a named visitor elsewhere joins with the code',
          join({ user: await signUpTestUser(), from: elsewhere() }, CODE),
          200,
        ],
        [
          'a named visitor elsewhere mistypes the code',
          join({ user: await signUpTestUser(), from: elsewhere() }, unknownCode()),
          404,
        ],
        [
          'an anonymous visitor elsewhere joins with the code',
          join({ user: await signUpAnonymousUser(), from: elsewhere() }, CODE),
          attack.anonymousElsewhere,
        ],
        [
          "a named visitor at the attacker's address joins with the code",
          join({ user: await signUpTestUser(), from: attack.beside }, CODE),
          attack.besideJoin,
        ],
        [
          "the holder at the attacker's address joins the code again",
          join({ user: holder, from: attack.beside }, CODE),
          200,
        ],
        [
          "the trainer at the attacker's address lists their own code",
          traineeList({ user: trainer, from: attack.beside }, CODE),
          200,
        ],
      ];
      // Labels and statuses are gathered and compared as one list, so a failure names each call
      // that went wrong instead of stopping at the first.
      const seen = [];
      for (const [label, answer] of legitimate) seen.push([label, (await answer).statusCode]);
      expect(seen).toEqual(legitimate.map(([label, , status]) => [label, status]));
      // A code the caller holds takes no try on the programmes route, so the private programme
      // stays in the holder's list from a blocked address.
      const opened = await programmes({ user: holder, from: attack.beside }, [CODE]);
      expect(titles(opened)).toContain(PRIVATE_TITLE);

      // A minute later the attack may go on, at the same pace.
      now = new Date(now.getTime() + 61_000);
      // The caller refused before now gets in with the valid code, so the block ends with its
      // minute.
      expect((await join(await attack.next(), CODE)).statusCode).toBe(200);
    }
  );

  describe('error reports', () => {
    // A caller without a token reports an empty userId.
    const report = (caller: Caller, message = 'boom') =>
      send({
        method: 'POST',
        url: '/api/error-logger',
        user: caller.user,
        from: caller.from,
        payload: {
          error_message: message,
          stack_trace: 'at Screen',
          timestamp: '2026-06-01T10:00:00.000Z',
          userId: caller.user?.uid ?? '',
          screen: '/home',
        },
      });
    // Sends all the reports at once and counts those taken, so the result does not depend on which
    // of them came first.
    const accepted = async (callers: Caller[]) =>
      (await Promise.all(callers.map((caller) => report(caller)))).filter(
        (answer) => answer.statusCode === 200
      ).length;

    // Each factory does its sign-ups first and returns a plain function giving one caller per
    // call. The test can then build every caller before it sends anything.
    it.each([
      [
        'one account from many addresses',
        ERROR_REPORTS_PER_MINUTE,
        async () => {
          const user = await signUpTestUser();
          return () => ({ user, from: { client: freshClient() } });
        },
      ],
      [
        'callers without a token from one address',
        ERROR_REPORTS_PER_MINUTE,
        async () => {
          // With neither a token nor a second address, the address is all these reports can be
          // counted by.
          const client = freshClient();
          return () => ({ from: { client } });
        },
      ],
      [
        'named accounts from one address',
        ERROR_REPORTS_PER_MINUTE,
        async () => {
          const client = freshClient();
          // As many accounts as the test sends reports, so no account reports twice and only the
          // shared address can reach its limit.
          const users = await accounts(ERROR_REPORTS_PER_MINUTE + 10, signUpTestUser);
          let i = 0;
          return () => ({ user: users[i++], from: { client } });
        },
      ],
      [
        'anonymous accounts, each from its own address',
        ANONYMOUS_ERROR_REPORTS_PER_MINUTE,
        async () => {
          // Ten reports each: under every account's and address's own limit.
          const users = await accounts(
            ANONYMOUS_ERROR_REPORTS_PER_MINUTE / 10 + 1,
            signUpAnonymousUser
          );
          // Each account keeps one address for all its reports.
          const senders = users.map((user) => ({ user, from: { client: freshClient() } }));
          let i = 0;
          // Calls 0 to 9 get the first sender, 10 to 19 the second, and so on. Were the limit 100,
          // there would be 11 senders for 110 calls, and the last call, number 109, would use
          // index 10.
          return () => senders[Math.floor(i++ / 10)]!;
        },
      ],
    ])(
      '%s, dealt over the instances, get %s reports a minute taken together',
      async (_case, limit, makeSender) => {
        const sender = await makeSender();
        // Ten more than the limit, so exactly ten have to be refused.
        const callers = Array.from({ length: limit + 10 }, () => sender());
        expect(await accepted(callers)).toBe(limit);
        // Someone else's report is taken beside them.
        expect(
          (await report({ user: await signUpTestUser(), from: { client: freshClient() } }))
            .statusCode
        ).toBe(200);
      }
    );

    it("keeps a named user's report however many anonymous reports come after it", async () => {
      const named = { user: await signUpTestUser(), from: { client: freshClient() } };
      expect((await report(named, 'the real report')).statusCode).toBe(200);
      // Enough minutes at the full anonymous rate to pass the number of reports kept. Were 1000
      // kept and 300 taken a minute, it would be 4 + 1 = 5 minutes and 1500 reports.
      const flood = Math.ceil(ERROR_REPORTS_KEPT / ANONYMOUS_ERROR_REPORTS_PER_MINUTE) + 1;
      for (let minute = 0; minute < flood; minute++) {
        now = new Date(now.getTime() + 61_000);
        // The reports are spread over addresses so that none sends more than
        // ERROR_REPORTS_PER_MINUTE. Only the shared anonymous limit is then reached, exactly, and
        // every report is taken.
        const callers = Array.from({ length: ANONYMOUS_ERROR_REPORTS_PER_MINUTE }, (_, i) => ({
          from: { client: `198.19.${minute}.${Math.floor(i / ERROR_REPORTS_PER_MINUTE)}` },
        }));
        expect(await accepted(callers)).toBe(ANONYMOUS_ERROR_REPORTS_PER_MINUTE);
      }
      const rows = await servers[0]!.ctx.db
        .selectFrom('error_logs')
        .select(['report', 'named'])
        .execute();
      // The anonymous reports are cut back to the number kept, while the named one is still there
      // although it is the oldest.
      expect(rows.filter((row) => row.named === 0)).toHaveLength(ERROR_REPORTS_KEPT);
      expect(rows.filter((row) => row.report.includes('the real report'))).toHaveLength(1);
    });
  });

  it("prunes an attack's limit rows once their minute has passed and the server writes again", async () => {
    // Earlier tests leave rows behind; clearing them lets the totals below be exact.
    await servers[0]!.ctx.db.deleteFrom('limit_events').execute();
    const guessers = await accounts(20, signUpAnonymousUser);
    await Promise.all(
      guessers.map((user) => join({ user, from: { client: freshClient() } }, unknownCode()))
    );
    // Each anonymous guess leaves three rows, for the account, the address and all anonymous
    // callers together: 20 guesses make 60.
    expect(await countedNow()).toHaveLength(60);

    now = new Date(now.getTime() + 61_000);
    // Moving the clock deletes nothing by itself, so a few more guesses make the server write and
    // prune.
    for (let i = 0; i < 3; i++) {
      await join({ user: await signUpTestUser(), from: { client: freshClient() } }, unknownCode());
    }
    const left = await limitRows();
    expect(left.filter((row) => Number(row.at_ms) <= now.getTime() - 60_000)).toEqual([]);
    // A named guess leaves two rows, for the account and the address, so three guesses make 6. The
    // 60 rows of the attack are all gone.
    expect(left).toHaveLength(6);
  });
});

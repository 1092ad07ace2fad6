import { sql } from 'kysely';

import { sandboxSettings } from '../../app.config';

import type { Db } from './db';
import {
  completeFixtureProgramme,
  FIXTURE,
  insertLearningFixture,
} from '../../sandbox/server/learningFixture';
import { RECORD_ID_HEADER } from './recordIds';
import {
  bearer,
  multipart,
  PNG,
  signInTestUser,
  signUpTestUser,
  startTestServer,
  TEST_ENGINE,
  type TestServer,
  type TestUser,
} from '../../sandbox/server/testing';

/** Tables of content and bookkeeping, which name nobody. Any other table must be seeded below. */
const NAMES_NOBODY = new Set([
  'programmes',
  'courses',
  'sections',
  'quizzes',
  'content_lists',
  'voters',
  'banners',
  'countries',
  'kysely_migration',
  'kysely_migration_lock',
]);

type Column = { table: string; column: string };
type Row = Record<string, unknown>;

/** Every column of every table, from the database's own catalogue. */
async function everyColumn(db: Db): Promise<Column[]> {
  if (TEST_ENGINE === 'postgres') {
    const { rows } = await sql<{ table: string; column: string }>`
      SELECT table_name AS "table", column_name AS "column" FROM information_schema.columns
      WHERE table_schema = current_schema() ORDER BY table_name, ordinal_position`.execute(db);
    return rows;
  }
  const { rows: tables } = await sql<{ name: string }>`
    SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite%'
    ORDER BY name`.execute(db);
  const columns: Column[] = [];
  for (const { name } of tables) {
    const { rows } = await sql<{ name: string }>`
      SELECT name FROM pragma_table_info(${name}) ORDER BY cid`.execute(db);
    columns.push(...rows.map((row) => ({ table: name, column: row.name })));
  }
  return columns;
}

/** The column's value as text holds one of the needles. */
function holds(column: string, needles: string[]) {
  const position = sql.raw(TEST_ENGINE === 'postgres' ? 'strpos' : 'instr');
  return sql.join(
    needles.map((needle) => sql`${position}(CAST(${sql.ref(column)} AS TEXT), ${needle}) > 0`),
    sql` OR `
  );
}

/** Where the needles appear: "table.column" for each column holding one. */
async function columnsHolding(db: Db, needles: string[]): Promise<string[]> {
  const found: string[] = [];
  for (const { table, column } of await everyColumn(db)) {
    const { rows } = await sql<{ n: number }>`
      SELECT count(*) AS n FROM ${sql.table(table)} WHERE ${holds(column, needles)}`.execute(db);
    if (Number(rows[0]!.n) > 0) found.push(`${table}.${column}`);
  }
  return found;
}

/** Every row of every table that holds one of the needles in any column, by table. */
async function rowsHolding(db: Db, needles: string[]): Promise<Record<string, string[]>> {
  const byTable = new Map<string, string[]>();
  for (const { table, column } of await everyColumn(db)) {
    byTable.set(table, [...(byTable.get(table) ?? []), column]);
  }
  const snapshot: Record<string, string[]> = {};
  for (const [table, columns] of byTable) {
    const { rows } = await sql<Row>`
      SELECT * FROM ${sql.table(table)}
      WHERE ${sql.join(
        columns.map((column) => sql`(${holds(column, needles)})`),
        sql` OR `
      )}`.execute(db);
    if (rows.length > 0) snapshot[table] = rows.map((row) => JSON.stringify(row)).sort();
  }
  return snapshot;
}

const needlesOf = (user: TestUser) => [user.uid, user.email!, user.email!.toLowerCase()];

describe('account deletion', () => {
  let app: TestServer;
  let now = new Date('2026-06-01T09:00:00Z');
  const relay = sandboxSettings(process.env).emailRelay;

  const send = (
    user: TestUser | null,
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    url: string,
    payload?: object,
    headers: Record<string, string> = {}
  ) =>
    app.server.inject({
      method,
      url,
      headers: { ...(user ? bearer(user) : {}), ...headers },
      ...(payload ? { payload } : {}),
    });

  /**
   * A named learner with a row in every table that can name a user, each made the way the app
   * makes it. Only the trainer's code is inserted: no endpoint makes codes.
   */
  async function seedLearner(user: TestUser, name: string, otherCode: string): Promise<void> {
    const calls: [string, () => ReturnType<typeof send>, number][] = [
      [
        'profile',
        () =>
          send(user, 'POST', '/api/user', {
            uid: user.uid,
            userData: { fname: name, lname: 'Learner', email: user.email, contact: '0821234567' },
          }),
        200,
      ],
      [
        'avatar',
        () => {
          const upload = multipart('img', 'me.png', 'image/png', PNG);
          return app.server.inject({
            method: 'PUT',
            url: `/api/user/avatar/${user.uid}`,
            headers: { ...bearer(user), ...upload.headers },
            payload: upload.payload,
          });
        },
        200,
      ],
      [
        'trainee join',
        () => send(user, 'POST', `/api/user/code/${user.uid}`, { id: otherCode, role: 'trainee' }),
        200,
      ],
      [
        'an unknown code, counted against the caller',
        () => send(user, 'POST', `/api/user/code/${user.uid}`, { id: 'no-such', role: 'trainee' }),
        404,
      ],
      [
        'rating',
        () =>
          send(
            user,
            'PUT',
            '/api/user/updateLessonRating',
            { rating: 4, userId: user.uid, courseId: FIXTURE.courses[0].id, section: 1 },
            { [RECORD_ID_HEADER]: `${name}-rating-1` }
          ),
        200,
      ],
      [
        'prize draw',
        () =>
          send(
            user,
            'POST',
            '/api/prizes/get-prize',
            { uid: user.uid },
            {
              'x-sandbox-prize-roll': '0.05',
            }
          ),
        200,
      ],
      [
        'prize claim',
        () =>
          send(user, 'POST', '/api/prizes/add-winner', {
            uid: user.uid,
            fullname: `${name} Learner`,
            email: user.email,
            phone: '0821234567',
            level: '1',
            prize: 'R100 Airtime Voucher',
          }),
        200,
      ],
      [
        'certificate',
        () =>
          send(user, 'POST', '/api/credential/certificate', {
            uid: user.uid,
            fullName: `${name} Learner`,
            programName: FIXTURE.programme.title,
            total_courses: FIXTURE.courses.length,
          }),
        200,
      ],
      [
        'push token',
        () =>
          send(user, 'POST', '/api/notifications/register', {
            tokenData: { uid: user.uid, token: `push-${name}`, receiveNotifications: true },
          }),
        200,
      ],
      [
        'error report',
        () =>
          send(user, 'POST', '/api/error-logger', {
            error_message: `GET /api/user/${user.uid} failed`,
            stack_trace: 'at ProfileScreen',
            timestamp: now.toISOString(),
            userId: user.uid,
            screen: 'Profile',
          }),
        200,
      ],
      [
        'welcome mail',
        () =>
          send(null, 'POST', '/relay/api/v1.0/email/send', {
            service_id: relay.serviceId,
            template_id: relay.welcomeTemplateId,
            user_id: relay.userId,
            accessToken: relay.accessToken,
            template_params: { to_email: user.email, subject: 'Welcome email', message: '' },
          }),
        200,
      ],
      [
        'analytics event',
        () =>
          send(
            null,
            'POST',
            '/analytics/api/v0/event',
            {
              eventName: 'Lesson Completed',
              props: { userId: user.uid, lesson: 'Who may vote' },
              timestamp: now.toISOString(),
              sessionId: `session-${name}`,
              systemProps: {},
            },
            { 'app-key': app.options.settings.analyticsKey }
          ),
        200,
      ],
    ];
    await completeFixtureProgramme(app.server, user);
    // Three days in a row earn a streak badge; each update is a record with the device's id.
    for (const day of ['2026-06-01', '2026-06-02', '2026-06-03']) {
      now = new Date(`${day}T09:00:00Z`);
      const streak = await send(user, 'PUT', `/api/user/updateStreak/${user.uid}`, undefined, {
        [RECORD_ID_HEADER]: `${name}-streak-${day}`,
      });
      expect(streak.statusCode).toBe(200);
    }
    for (const [what, call, status] of calls) {
      const response = await call();
      expect({ what, status: response.statusCode, body: response.body }).toMatchObject({
        what,
        status,
      });
    }
  }

  let gone: TestUser;
  let kept: TestUser;
  let goneFiles: string[];
  let keptFiles: string[];
  let seededTables: { gone: string[]; kept: string[] };
  let keptRowsBefore: Record<string, string[]>;

  const tablesOf = (columns: string[]) => [...new Set(columns.map((c) => c.split('.')[0]!))];
  const filesOf = async (user: TestUser) =>
    (
      await app.server.ctx.db
        .selectFrom('stored_files')
        .select('file')
        .where('uid', '=', user.uid)
        .orderBy('file')
        .execute()
    ).map((row) => row.file);

  beforeAll(async () => {
    app = await startTestServer({ clock: () => now });
    const { db } = app.server.ctx;
    await insertLearningFixture(db);
    gone = await signUpTestUser(`gone-${Date.now()}@Example.org`);
    kept = await signUpTestUser(`kept-${Date.now()}@Example.org`);
    // Each is the trainer of a code the other joins; no endpoint makes codes.
    for (const [user, code] of [
      [gone, 'code-of-gone'],
      [kept, 'code-of-kept'],
    ] as const) {
      await db
        .insertInto('codes')
        .values({ id: code, programme_id: FIXTURE.programme.id, trainer_uid: user.uid })
        .execute();
    }
    await seedLearner(gone, 'gone', 'code-of-kept');
    await seedLearner(kept, 'kept', 'code-of-gone');

    seededTables = {
      gone: tablesOf(await columnsHolding(db, needlesOf(gone))),
      kept: tablesOf(await columnsHolding(db, needlesOf(kept))),
    };
    keptRowsBefore = await rowsHolding(db, needlesOf(kept));
    [goneFiles, keptFiles] = [await filesOf(gone), await filesOf(kept)];

    const deleted = await send(gone, 'DELETE', `/api/user/${gone.uid}`);
    expect(deleted.json()).toEqual({ data: { deleted: true } });
  });
  afterAll(() => app.close());

  it('starts from learners with a row in every table that is not content', async () => {
    const tables = tablesOf(
      (await everyColumn(app.server.ctx.db)).map(({ table, column }) => `${table}.${column}`)
    );
    expect(tables).toEqual(expect.arrayContaining([...NAMES_NOBODY, 'users', 'device_records']));
    // A table missing here is new: seed a row of the learner in it, or list it as naming nobody.
    const naming = tables.filter((table) => !NAMES_NOBODY.has(table)).sort();
    expect({ gone: seededTables.gone.sort(), kept: seededTables.kept.sort() }).toEqual({
      gone: naming,
      kept: naming,
    });
    expect(goneFiles).toEqual([
      expect.stringMatching(/^avatars\//),
      expect.stringMatching(/^certificates\//),
    ]);
  });

  it('leaves no column of any table naming the deleted user by uid or address', async () => {
    expect(await columnsHolding(app.server.ctx.db, needlesOf(gone))).toEqual([]);
    for (const file of goneFiles) expect(await app.server.ctx.files.get(file)).toBeUndefined();
  });

  it('closes the account, so it can no longer sign in', async () => {
    await expect(app.server.ctx.adminAuth.getUser(gone.uid)).rejects.toMatchObject({
      code: 'auth/user-not-found',
    });
    await expect(signInTestUser(gone.email!, 'Secret#123')).rejects.toThrow('Sign-in failed');
  });

  it('leaves every row and file of another user as it was', async () => {
    expect(await rowsHolding(app.server.ctx.db, needlesOf(kept))).toEqual(keptRowsBefore);
    expect(await filesOf(kept)).toEqual(keptFiles);
    for (const file of keptFiles) expect(await app.server.ctx.files.get(file)).toBeDefined();
    // The deleted trainer's code stays with its trainee, who keeps the programme it opened.
    const code = await app.server.ctx.db
      .selectFrom('codes')
      .select('trainer_uid')
      .where('id', '=', 'code-of-gone')
      .executeTakeFirst();
    expect(code).toEqual({ trainer_uid: '' });
    const profile = await send(kept, 'GET', `/api/user/${kept.uid}`);
    expect(profile.json().data.codes).toEqual([{ id: 'code-of-gone', role: 'trainee' }]);
  });
});

/*
 * Builds the database schema in numbered steps and carries existing rows along when a table
 * changes shape. Each step gets the database and the engine, and later steps alter, read or
 * rebuild what earlier ones made, so they have to run in list order and once each. SQLite and
 * PostgreSQL differ in two places: how a row number is generated, and which column tells the order
 * of old rows in version 3. Flags are stored as integers 0 and 1, and times as bigint, so both
 * engines keep them alike.
 */
import { sql, type ColumnDefinitionBuilder, type CreateTableBuilder, type Kysely } from 'kysely';

import { parseJson } from '../db';

import type { Tables } from './schema';

export type Engine = 'sqlite' | 'postgres';

// Migrations build the schema through the query builder, so each one is the same for both
// engines; the only thing they spell per engine is a generated row number.
type Builder<T extends string> = CreateTableBuilder<T, never>;

/**
 * Call it on a fresh `createTable` before the other columns, so that the key comes first. The
 * default name is `id`; version 3 passes `seq` for tables whose number only records the order of
 * insertion.
 */
function withRowNumber<T extends string>(
  engine: Engine,
  table: Builder<T>,
  column = 'id'
): Builder<T> {
  // With `autoIncrement` SQLite does not hand out the number of a deleted row again. PostgreSQL's
  // "by default" identity also accepts a number given by an insert, but then does not move its own
  // counter past it. The cast is needed because `addColumn` adds the new column's name to the
  // builder's type, which `Builder` leaves out.
  return table.addColumn(column, 'integer', (c: ColumnDefinitionBuilder) =>
    engine === 'sqlite'
      ? c.primaryKey().autoIncrement()
      : c.primaryKey().generatedByDefaultAsIdentity()
  ) as Builder<T>;
}

/**
 * Versions run from 1 without gaps, in the order of the list.
 */
export type Migration = {
  version: number;
  name: string;
  /**
   * A step that is the same on both engines simply leaves out the second parameter.
   */
  up: (db: Kysely<Tables>, engine: Engine) => Promise<void>;
};

const notNull = (c: ColumnDefinitionBuilder) => c.notNull();

/** Every schema change in order; never edit one that has shipped, add the next. */
export const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    name: 'tables',
    // Tables are created before those that refer to them: programmes, courses, sections, and prize
    // draws before winners. PostgreSQL refuses a foreign key to a table that does not exist yet.
    up: async (db, engine) => {
      const s = db.schema;
      // The profile is one JSON text. Its default '{}' lets a row written without a profile still
      // be parsed as an object.
      await s
        .createTable('users')
        .addColumn('uid', 'text', (c) => c.primaryKey())
        .addColumn('profile', 'text', (c) => c.notNull().defaultTo('{}'))
        .addColumn('created_at', 'bigint', notNull)
        .execute();
      await s
        .createTable('programmes')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('p_title', 'text', (c) => c.notNull().unique())
        .addColumn('rating', 'double precision', (c) => c.notNull().defaultTo(0))
        .addColumn('c_thumbnail', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('is_public', 'integer', (c) => c.notNull().defaultTo(1))
        .addColumn('position', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
      await s
        .createTable('courses')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('programme_id', 'text', (c) => c.notNull().references('programmes.id'))
        .addColumn('c_title', 'text', notNull)
        .addColumn('c_overview', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('position', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
      // Kept in a variable and not yet executed, because the loop below still adds columns to it.
      let sections = s
        .createTable('sections')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('course_id', 'text', (c) => c.notNull().references('courses.id'))
        .addColumn('section', 'integer', notNull)
        .addColumn('s_title', 'text', notNull);
      for (const column of [
        's_overview',
        's_lesson',
        's_content_type',
        's_url',
        'video_file',
        's_pdf',
        's_quiz_ids',
      ]) {
        // Kysely's builders are immutable, so the result has to be assigned back; without that the
        // column would be lost silently.
        sections = sections.addColumn(column, 'text', (c) => c.notNull().defaultTo(''));
      }
      // A lesson number occurs once within a course, while two courses may both have a lesson 1.
      await sections
        .addUniqueConstraint('sections_course_section', ['course_id', 'section'])
        .execute();
      await s
        .createTable('quizzes')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('questions', 'text', notNull)
        .execute();
      // Holds lists one item per row. The position is part of the key, so two items of a list
      // cannot share a place, and swapping two of them row by row needs a free position in
      // between.
      await s
        .createTable('content_lists')
        .addColumn('kind', 'text', notNull)
        .addColumn('content_id', 'text', notNull)
        .addColumn('position', 'integer', notNull)
        .addColumn('item', 'text', notNull)
        .addPrimaryKeyConstraint('content_lists_pk', ['kind', 'content_id', 'position'])
        .execute();
      await s
        .createTable('codes')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('programme_id', 'text', (c) => c.notNull().references('programmes.id'))
        .addColumn('trainer_uid', 'text', notNull)
        .execute();
      // One row per user and code, whatever the role: the trainer of a code cannot also be its
      // trainee. Version 3 rebuilds this table under the same rule.
      await s
        .createTable('user_codes')
        .addColumn('uid', 'text', notNull)
        .addColumn('code_id', 'text', (c) => c.notNull().references('codes.id'))
        .addColumn('role', 'text', (c) => c.notNull().check(sql`role IN ('trainer', 'trainee')`))
        .addColumn('added_at', 'bigint', notNull)
        .addPrimaryKeyConstraint('user_codes_pk', ['uid', 'code_id'])
        .execute();
      // Each attempt may add a row, as nothing but the row number is unique. `section_id` is no
      // foreign key here, unlike in `lesson_completions`, so attempts do not keep a lesson from
      // being removed.
      await withRowNumber(engine, s.createTable('progress_attempts'))
        .addColumn('uid', 'text', notNull)
        .addColumn('section_id', 'text', notNull)
        .addColumn('lesson_score', 'integer', notNull)
        .addColumn('total_lesson_quiz', 'integer', notNull)
        .addColumn('record', 'text', notNull)
        .addColumn('created_at', 'bigint', notNull)
        .execute();
      // The key allows one completion per user and lesson, so passing a lesson again cannot count
      // twice. The course and programme completions below follow the same rule.
      await s
        .createTable('lesson_completions')
        .addColumn('uid', 'text', notNull)
        .addColumn('section_id', 'text', (c) => c.notNull().references('sections.id'))
        .addColumn('completed_at', 'bigint', notNull)
        .addPrimaryKeyConstraint('lesson_completions_pk', ['uid', 'section_id'])
        .execute();
      await s
        .createTable('course_completions')
        .addColumn('uid', 'text', notNull)
        .addColumn('course_id', 'text', (c) => c.notNull().references('courses.id'))
        .addColumn('completed_at', 'bigint', notNull)
        .addPrimaryKeyConstraint('course_completions_pk', ['uid', 'course_id'])
        .execute();
      await s
        .createTable('programme_completions')
        .addColumn('uid', 'text', notNull)
        .addColumn('programme_id', 'text', (c) => c.notNull().references('programmes.id'))
        .addColumn('completed_at', 'bigint', notNull)
        .addPrimaryKeyConstraint('programme_completions_pk', ['uid', 'programme_id'])
        .execute();
      // `last_day` may be null, so a user can have a streak row without any counted day.
      await s
        .createTable('streaks')
        .addColumn('uid', 'text', (c) => c.primaryKey())
        .addColumn('count', 'integer', notNull)
        .addColumn('last_day', 'text')
        .execute();
      // The title is part of the unique pair, so the badge "7-Day Streak" is kept once per user
      // even after a second run of seven days. Changing the wording of a title would let it be
      // earned again.
      await withRowNumber(engine, s.createTable('badges'))
        .addColumn('uid', 'text', notNull)
        .addColumn('title', 'text', notNull)
        .addColumn('subtitle', 'text', notNull)
        .addColumn('svg', 'text', notNull)
        .addColumn('description', 'text', notNull)
        .addColumn('awarded_at', 'bigint', notNull)
        .addUniqueConstraint('badges_uid_title', ['uid', 'title'])
        .execute();
      // `section` is text because a rating may name its lesson by number or by text.
      await s
        .createTable('ratings')
        .addColumn('uid', 'text', notNull)
        .addColumn('course_id', 'text', notNull)
        .addColumn('section', 'text', notNull)
        .addColumn('quiz_id', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('rating', 'integer', notNull)
        .addColumn('comment', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('updated_at', 'bigint', notNull)
        .addPrimaryKeyConstraint('ratings_pk', ['uid', 'course_id', 'section'])
        .execute();
      await s
        .createTable('certificates')
        .addColumn('uid', 'text', notNull)
        .addColumn('programme_name', 'text', notNull)
        .addColumn('full_name', 'text', notNull)
        .addColumn('total_courses', 'integer', notNull)
        .addColumn('file', 'text', notNull)
        .addColumn('created_at', 'bigint', notNull)
        .addPrimaryKeyConstraint('certificates_pk', ['uid', 'programme_name'])
        .execute();
      // One draw per user and lesson is what lets a repeated request find the same prize.
      // `claimed_at` stays null until the prize is claimed.
      await withRowNumber(engine, s.createTable('prize_draws'))
        .addColumn('uid', 'text', notNull)
        .addColumn('section_id', 'text', notNull)
        .addColumn('prize', 'text', notNull)
        .addColumn('level', 'text', notNull)
        .addColumn('drawn_at', 'bigint', notNull)
        .addColumn('claimed_at', 'bigint')
        .addUniqueConstraint('prize_draws_uid_section', ['uid', 'section_id'])
        .execute();
      await withRowNumber(engine, s.createTable('winners'))
        .addColumn('draw_id', 'integer', (c) => c.notNull().references('prize_draws.id'))
        .addColumn('uid', 'text', notNull)
        .addColumn('record', 'text', notNull)
        .addColumn('created_at', 'bigint', notNull)
        .execute();
      await s
        .createTable('voters')
        .addColumn('identification', 'text', (c) => c.primaryKey())
        .addColumn('registered', 'integer', notNull)
        .addColumn('station', 'text', (c) => c.notNull().defaultTo('{}'))
        .execute();
      await withRowNumber(engine, s.createTable('banners'))
        .addColumn('title', 'text', notNull)
        .addColumn('url', 'text', notNull)
        .addColumn('position', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
      // Three tables of one shape: a text payload and a time. `as const` keeps the names as
      // literal types; as plain strings they would lose the link between table and column.
      for (const [table, column] of [
        ['error_logs', 'report'],
        ['outbox', 'mail'],
        ['analytics_events', 'event'],
      ] as const) {
        await withRowNumber(engine, s.createTable(table))
          .addColumn(column, 'text', notNull)
          .addColumn('created_at', 'bigint', notNull)
          .execute();
      }
      // The token is the key, so a device belongs to one user at a time and a new user on it has
      // to replace the row. One user may have many tokens.
      await s
        .createTable('push_tokens')
        .addColumn('token', 'text', (c) => c.primaryKey())
        .addColumn('uid', 'text', notNull)
        .addColumn('record', 'text', notNull)
        .addColumn('updated_at', 'bigint', notNull)
        .execute();
      await s
        .createTable('countries')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('label', 'text', (c) => c.notNull().unique())
        .addColumn('png', 'text', notNull)
        .execute();
    },
  },
  {
    // Who each stored file belongs to and the type it was checked to be. Certificates are their
    // holder's; an avatar is its user's only when no other profile names the same file.
    version: 2,
    name: 'stored files',
    // Creates the table, then fills it from the certificates and avatars that are already stored,
    // so older files have an owner too.
    up: async (db) => {
      await db.schema
        .createTable('stored_files')
        .addColumn('file', 'text', (c) => c.primaryKey())
        .addColumn('uid', 'text', notNull)
        .addColumn('content_type', 'text', notNull)
        .addColumn('created_at', 'bigint', notNull)
        .execute();
      await db.schema.createIndex('stored_files_by_uid').on('stored_files').column('uid').execute();
      const certificates = await db
        .selectFrom('certificates')
        .select(['file', 'uid', 'created_at'])
        .execute();
      // Collects all holders of a file before deciding, since a second profile naming it can come
      // up later in the loop.
      const avatars = new Map<string, { uid: string; type: string; created_at: number }[]>();
      for (const user of await db.selectFrom('users').selectAll().orderBy('uid').execute()) {
        let avatar: unknown;
        try {
          avatar = parseJson<{ avatar?: unknown }>(user.profile).avatar;
        } catch {
          // A profile that cannot be parsed names no avatar; skipping it keeps one bad row from
          // stopping the whole migration.
          continue;
        }
        if (typeof avatar !== 'string') continue;
        // Searches inside the text, so an address with a host in front works as well as a bare
        // path. An avatar without this part is not an uploaded file and is left out below.
        const at = avatar.indexOf('/files/avatars/');
        // Compares the exact ending: '.jpeg' or '.PNG' finds no type, and such a file gets no row.
        const type = AVATAR_TYPES.find(([ending]) => avatar.endsWith(ending))?.[1];
        if (at < 0 || !type) continue;
        // The result keeps the folder: for '/files/avatars/a.png' `at` is 0, the first 7
        // characters are cut, and 'avatars/a.png' remains.
        const file = avatar.slice(at + '/files/'.length);
        // The user's `created_at` travels along and becomes the file's time, as a profile does not
        // tell when its picture was uploaded.
        avatars.set(file, [...(avatars.get(file) ?? []), { ...user, type }]);
      }
      // Certificates come first, so if a profile names a certificate's file, the certificate's
      // holder keeps it. An avatar named by two profiles is filtered out and gets no owner. The
      // certificate rows are spread as selected, so a column added to that query would also have
      // to exist in `stored_files`.
      const rows = [
        ...certificates.map((c) => ({ ...c, content_type: 'application/pdf' })),
        ...[...avatars]
          .filter(([, holders]) => holders.length === 1)
          .map(([file, [holder]]) => ({
            file,
            uid: holder!.uid,
            content_type: holder!.type,
            created_at: holder!.created_at,
          })),
      ];
      for (const row of rows) {
        // `file` is the primary key; a second row for the same file is passed over, where a plain
        // insert would fail and stop the migration.
        await db
          .insertInto('stored_files')
          .values(row)
          .onConflict((oc) => oc.column('file').doNothing())
          .execute();
      }
    },
  },
  {
    // Rows keep the order they were added in (same-second ties included) on every engine; one
    // claim per draw; failures counted where every instance sees them.
    version: 3,
    name: 'ordering, claims and limits',
    // SQLite cannot change the primary key of an existing table. So two tables are made anew under
    // a temporary name, filled, and renamed once the old one is dropped.
    up: async (db, engine) => {
      const s = db.schema;
      // `seq` takes over as primary key, so the old key on user and code has to come back as a
      // unique constraint.
      await withRowNumber(engine, s.createTable('user_codes_next'), 'seq')
        .addColumn('uid', 'text', notNull)
        .addColumn('code_id', 'text', (c) => c.notNull().references('codes.id'))
        .addColumn('role', 'text', (c) => c.notNull().check(sql`role IN ('trainer', 'trainee')`))
        .addColumn('added_at', 'bigint', notNull)
        .addUniqueConstraint('user_codes_uid_code', ['uid', 'code_id'])
        .execute();
      // Rows are copied in the order they were added: SQLite's row ids tell it.
      const added = sql.raw(engine === 'sqlite' ? 'rowid' : 'added_at');
      // `seq` is left out of the column list, so it is generated row by row in the order of the
      // SELECT. PostgreSQL has no lasting row id and sorts by time, so old rows with equal times
      // may come in either order there. The column name goes in with `sql.raw` because a bound
      // parameter would be sorted as a constant.
      await sql`INSERT INTO user_codes_next (uid, code_id, role, added_at)
        SELECT uid, code_id, role, added_at FROM user_codes ORDER BY ${added}`.execute(db);
      // Has to come after the copy and before the rename, which needs the name to be free.
      await s.dropTable('user_codes').execute();
      await s.alterTable('user_codes_next').renameTo('user_codes').execute();
      // The unique constraint's index starts with `uid` and does not help to find all members of
      // one code.
      await s.createIndex('user_codes_by_code').on('user_codes').column('code_id').execute();

      await withRowNumber(engine, s.createTable('lesson_completions_next'), 'seq')
        .addColumn('uid', 'text', notNull)
        .addColumn('section_id', 'text', (c) => c.notNull().references('sections.id'))
        .addColumn('completed_at', 'bigint', notNull)
        .addUniqueConstraint('lesson_completions_uid_section', ['uid', 'section_id'])
        .execute();
      const completed = sql.raw(engine === 'sqlite' ? 'rowid' : 'completed_at');
      // The same copy as for `user_codes`, ordered by `completed_at` on PostgreSQL.
      await sql`INSERT INTO lesson_completions_next (uid, section_id, completed_at)
        SELECT uid, section_id, completed_at FROM lesson_completions
        ORDER BY ${completed}`.execute(db);
      await s.dropTable('lesson_completions').execute();
      await s.alterTable('lesson_completions_next').renameTo('lesson_completions').execute();

      // A second claim of the same draw now fails in the database, even when two requests arrive
      // at once. Creating the index fails if a draw already has two winner rows.
      await s
        .createIndex('winners_one_per_draw')
        .on('winners')
        .column('draw_id')
        .unique()
        .execute();
      // One row per counted event, with its time in milliseconds. A limit is the number of a key's
      // rows within a window, so nothing has to be reset when the window moves on.
      await withRowNumber(engine, s.createTable('limit_events'))
        .addColumn('key', 'text', notNull)
        .addColumn('at_ms', 'bigint', notNull)
        .execute();
      // Key first, then time, so the rows of one key since a given moment lie next to each other.
      await s
        .createIndex('limit_events_by_key')
        .on('limit_events')
        .columns(['key', 'at_ms'])
        .execute();
      await s
        .createIndex('progress_by_user')
        .on('progress_attempts')
        .columns(['uid', 'section_id'])
        .execute();
    },
  },
  {
    // Records a device sends with its own id, and the answer each got, so a record sent again is
    // answered the same and counted once.
    version: 4,
    name: 'device records',
    // The id is unique per user, so two users' devices may choose the same one. `endpoint` is not
    // part of the key: an id used for one endpoint cannot be stored again for another by the same
    // user.
    up: async (db) => {
      await db.schema
        .createTable('device_records')
        .addColumn('uid', 'text', notNull)
        .addColumn('record_id', 'text', notNull)
        .addColumn('endpoint', 'text', notNull)
        .addColumn('answer', 'text', notNull)
        .addColumn('created_at', 'bigint', notNull)
        .addPrimaryKeyConstraint('device_records_pk', ['uid', 'record_id'])
        .execute();
    },
  },
  {
    // What each device record asked for, so that its id sent again with another request is told
    // apart; records noted before it have none and are answered as before.
    version: 5,
    name: 'device record fingerprints',
    // Nullable on purpose: rows already there have no fingerprint, so code that compares them has
    // to treat null as unknown and not as a mismatch.
    up: async (db) => {
      await db.schema.alterTable('device_records').addColumn('fingerprint', 'text').execute();
    },
  },
  {
    // Record ids are kept for a while only: the sweep finds the oldest by time, and a user's
    // records of the last hour are counted against their limit.
    version: 6,
    name: 'device record times',
    up: async (db) => {
      await db.schema
        .createIndex('device_records_by_time')
        .on('device_records')
        .column('created_at')
        .execute();
      // Starts with the user, for counting one user's recent records; the index above starts with
      // the time, for a sweep over all users.
      await db.schema
        .createIndex('device_records_by_user_time')
        .on('device_records')
        .columns(['uid', 'created_at'])
        .execute();
    },
  },
  {
    // Limit rows that left their window are found by time, whatever their key; error reports
    // from named accounts are kept apart from the others, which cannot crowd them out.
    version: 7,
    name: 'limit sweeps and named reports',
    up: async (db) => {
      // The index from version 3 starts with the key and cannot serve a search by time alone.
      await db.schema
        .createIndex('limit_events_by_time')
        .on('limit_events')
        .column('at_ms')
        .execute();
      // The default is required, as a NOT NULL column cannot be added to a table with rows without
      // one. It also places the older reports among those not from a named account.
      await db.schema
        .alterTable('error_logs')
        .addColumn('named', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
      // Within each group the rows are ordered by id, so the oldest reports of one group can be
      // found without reading the other.
      await db.schema
        .createIndex('error_logs_by_sender')
        .on('error_logs')
        .columns(['named', 'id'])
        .execute();
    },
  },
  {
    // Whether a member joined with an anonymous account: a visitor, who is counted apart from
    // the registered learners (registering makes a new account, so a visitor stays one). Older
    // memberships are taken for a visitor's when their account has no profile, since registering
    // stores one and a visitor's account never does.
    version: 8,
    name: 'visitor memberships',
    up: async (db) => {
      // Has to run before the update below, which sets this column. Its default of 0 counts a
      // member as registered.
      await db.schema
        .alterTable('user_codes')
        .addColumn('anonymous', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
      // A trainee without a row in `users` becomes 1, a trainee with one stays 0, and a trainer
      // stays 0 either way. `whereRef` compares two columns; a plain `where` would compare the uid
      // with the text 'user_codes.uid', find no profile for anyone and mark every trainee as a
      // visitor.
      await db
        .updateTable('user_codes')
        .set({ anonymous: 1 })
        .where('role', '=', 'trainee')
        .where((eb) =>
          eb.not(
            eb.exists(
              eb
                .selectFrom('users')
                .select('users.uid')
                .whereRef('users.uid', '=', 'user_codes.uid')
            )
          )
        )
        .execute();
    },
  },
];

/**
 * Declared after the list that uses it, which works because version 2 reads it only when its `up`
 * runs, after the module has loaded. Changing an entry changes what that step stores on a new
 * database.
 */
const AVATAR_TYPES = [
  ['.png', 'image/png'],
  ['.jpg', 'image/jpeg'],
  ['.webp', 'image/webp'],
  ['.heic', 'image/heic'],
] as const;

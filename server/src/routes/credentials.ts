/*
 * Serves a learner's badges, the badge pictures and the completion certificates, and awards the
 * certificates. An award runs through fixed steps: find the programme, require its completion,
 * return a certificate that already exists, and otherwise render a PDF, store it and insert the
 * row that points to it. The row, not the file, decides who holds a certificate, so asking again
 * or twice at once still leaves one.
 */
import type { Static } from 'typebox';

import { streakBadgeSvg } from '../badgeArt';
import { renderCertificatePdf } from '../certificatePdf';
import type { Context } from '../context';
import {
  awardCertificate,
  getBadgeArt,
  listBadges,
  listCertificates,
  type BadgeEntry,
} from '../contract';
import { HttpError, ok, requireNamedUser, requireUser, type ContractServer } from '../http';
import { visibleName } from '../names';
import { certificateEntries, readStoredProfile } from '../profiles';
import { removeOwnFile, storeFile } from '../storedFiles';

/**
 * Taken from the contract, so the columns selected for a badge have to match what the API
 * promises.
 */
type BadgeRow = Static<typeof BadgeEntry>['badge'];

/** The learner's name as the profile keeps it; one stored before names were checked, cleaned. */
async function nameOnProfile(ctx: Context, user: string): Promise<string> {
  // A learner without a stored profile gets an empty name, not an error.
  const profile = (await readStoredProfile(ctx.db, user)) ?? {};
  // Parts are cleaned before the empty ones are dropped, because cleaning can leave nothing of a
  // part. A first name "Ana" with no last name gives "Ana" without a trailing space.
  return [profile.fname, profile.lname]
    .map((part) => (typeof part === 'string' ? visibleName(part) : ''))
    .filter((part) => part !== '')
    .join(' ');
}

export function credentialRoutes(server: ContractServer, ctx: Context): void {
  server.route({
    ...listBadges,
    handler: async (request) => {
      const user = requireUser(request, request.params.uid);
      // The id settles the order of badges awarded at the same moment.
      const rows: BadgeRow[] = await ctx.db
        .selectFrom('badges')
        .select(['title', 'subtitle', 'svg', 'description'])
        .where('uid', '=', user)
        .orderBy('awarded_at')
        .orderBy('id')
        .execute();
      return ok(rows.map((badge) => ({ badge })));
    },
  });

  server.route({
    ...getBadgeArt,
    handler: async (request, reply) => {
      // The whole name must be one to three digits and .svg: "3.svg" gives 3, while "3.png" gives
      // undefined. A well-formed number without a picture ends in the same 404.
      const days = /^(\d{1,3})\.svg$/.exec(request.params.file)?.[1];
      const svg = days === undefined ? undefined : streakBadgeSvg(Number(days));
      if (!svg) throw new HttpError(404, 'No such badge picture');
      // The picture depends on the day count alone, not on the caller, so shared caches may keep
      // it for 86400 seconds, one day.
      return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(svg);
    },
  });

  server.route({
    ...listCertificates,
    handler: async (request) =>
      ok(await certificateEntries(ctx, ctx.db, requireUser(request, request.params.uid))),
  });

  server.route({
    ...awardCertificate,
    handler: async (request) => {
      const user = requireNamedUser(request, request.body.uid, 'earn a certificate');
      const { programName } = request.body;
      const programme = await ctx.db
        .selectFrom('programmes')
        .select('id')
        .where('p_title', '=', programName)
        .executeTakeFirst();
      if (!programme) throw new HttpError(404, 'No such programme');
      // The stored completion row is the only proof asked for; progress is not worked out again
      // here.
      const completed = await ctx.db
        .selectFrom('programme_completions')
        .select('uid')
        .where('uid', '=', user)
        .where('programme_id', '=', programme.id)
        .executeTakeFirst();
      if (!completed) {
        throw new HttpError(
          409,
          'A certificate is awarded once every course of the programme is completed'
        );
      }

      // Used before the award and after it, so a first request and a repeat answer with an entry
      // built the same way.
      const existing = async () =>
        (await certificateEntries(ctx, ctx.db, user)).find((c) => c.programName === programName);
      const already = await existing();
      // Returning here spares a repeat request the rendering and a second file.
      if (already) return ok(already);

      // The app counts the courses of one fixed list, so the server counts the programme's own.
      const { n } = await ctx.db
        .selectFrom('courses')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('programme_id', '=', programme.id)
        .executeTakeFirstOrThrow();
      const totalCourses = Number(n);
      // The name is the profile's, checked when it was stored; the one the app sends is its copy.
      const fullName = await nameOnProfile(ctx, user);
      const awardedOn = ctx.options.clock();
      const pdf = await renderCertificatePdf({ fullName, programName, totalCourses, awardedOn });
      // The file is stored before the row is inserted because the row needs its reference. That is
      // why a file can be left over when the insert does nothing.
      const file = await storeFile(ctx, user, 'certificates', {
        extension: 'pdf',
        contentType: 'application/pdf',
        bytes: pdf,
      });
      // One certificate per user and programme name: a second insert for the same pair changes
      // nothing and reports 0 rows.
      const inserted = await ctx.db
        .insertInto('certificates')
        .values({
          uid: user,
          programme_name: programName,
          full_name: fullName,
          total_courses: totalCourses,
          file,
          created_at: ctx.nowSeconds(),
        })
        .onConflict((oc) => oc.columns(['uid', 'programme_name']).doNothing())
        .executeTakeFirst();
      // Two requests at once: the first one stored wins, the other's file goes.
      if (!inserted.numInsertedOrUpdatedRows) await removeOwnFile(ctx, user, file);
      // Only an account deleted meanwhile leaves no certificate to answer.
      const awarded = await existing();
      if (!awarded) throw new HttpError(404, 'This user has no certificate of this programme');
      return ok(awarded);
    },
  });
}

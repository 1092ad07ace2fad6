import type { MultipartFile } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import type { Static } from 'typebox';

import { deleteAccount } from '../accountDeletion';
import { percent } from '../completion';
import type { Context } from '../context';
import {
  deleteAccount as deleteAccountEndpoint,
  getProfile,
  joinCode as joinCodeEndpoint,
  listTrainees,
  listUserCourses,
  saveProfile,
  uploadAvatar,
  type UserCourse,
} from '../contract';
import { inTransaction } from '../db';
import {
  CODE_GUESS_LIMITS,
  NO_SUCH_CODE,
  TOO_MANY_CODES,
  limitedCallerOf,
  limitsOf,
} from '../failureLimiter';
import { HttpError, ok, requireUser, type ContractServer } from '../http';
import {
  declaredImageKind,
  hasImageSignature,
  imageDimensions,
  IMAGE_CONTENT_TYPES,
  IMAGE_EXTENSIONS,
} from '../imageSignature';
import { checkName } from '../names';
import {
  MAX_CODES_PER_PROFILE,
  SERVER_OWNED_FIELDS,
  STORED_FIELDS,
  profileRecord,
  readStoredProfile,
  userCodes,
  writeStoredProfile,
  type CodeEntry,
} from '../profiles';
import { filesOf, isOwnFileUrl, removeOwnFile, storeFile } from '../storedFiles';
import { registeredLearners, requireOwnCode, traineeFields } from '../trainees';

const KNOWN_FIELDS = new Set<string>([...STORED_FIELDS, ...SERVER_OWNED_FIELDS]);

export type UserCourseEntry = Static<typeof UserCourse>;

const PROFILE_FULL = `A profile holds at most ${MAX_CODES_PER_PROFILE} codes`;

/**
 * Joins a user to a code's group in one transaction; the code's own trainer keeps the trainer
 * role. A full profile is refused before the code is looked at, so that the refusal tells
 * nothing about the code; undefined for a code that does not exist.
 */
async function addMember(
  ctx: Context,
  member: { uid: string; anonymous: boolean },
  code: string
): Promise<CodeEntry | undefined> {
  const { uid } = member;
  return inTransaction(ctx.db, async (trx) => {
    const held = await userCodes(trx, uid);
    const own = held.find((entry) => entry.id === code);
    if (own) return own;
    if (held.length >= MAX_CODES_PER_PROFILE) throw new HttpError(409, PROFILE_FULL);
    const row = await trx
      .selectFrom('codes')
      .select('trainer_uid')
      .where('id', '=', code)
      .executeTakeFirst();
    if (!row) return undefined;
    const role = row.trainer_uid === uid ? 'trainer' : 'trainee';
    await trx
      .insertInto('user_codes')
      .values({
        uid,
        code_id: code,
        role,
        added_at: ctx.nowSeconds(),
        anonymous: member.anonymous ? 1 : 0,
      })
      .onConflict((oc) => oc.columns(['uid', 'code_id']).doNothing())
      .execute();
    return { id: code, role };
  });
}

/**
 * Joins the caller to a code's group. A code the caller already holds answers at once, and a full
 * profile is refused, neither counting as a guess; any other code is one (see
 * failureLimiter.ts): the try is taken before the lookup and given back when the code exists.
 */
async function joinCode(ctx: Context, request: FastifyRequest, uid: string, code: string) {
  // Asked again inside the join's transaction; here it spares a held code the limits.
  const held = await userCodes(ctx.db, uid);
  const own = held.find((entry) => entry.id === code);
  if (own) return own;
  if (held.length >= MAX_CODES_PER_PROFILE) throw new HttpError(409, PROFILE_FULL);
  const release = await ctx.limits.reserve(
    limitsOf('code', limitedCallerOf(request), CODE_GUESS_LIMITS)
  );
  if (!release) throw new HttpError(429, TOO_MANY_CODES);
  let joined: CodeEntry | undefined;
  try {
    joined = await addMember(ctx, { uid, anonymous: request.anonymous === true }, code);
  } catch (error) {
    await release();
    throw error;
  }
  if (joined === undefined) throw new HttpError(404, NO_SUCH_CODE);
  await release();
  return joined;
}

async function readAvatarUpload(
  request: FastifyRequest,
  { maxBytes, maxPixels }: { maxBytes: number; maxPixels: number }
) {
  let part: MultipartFile | undefined;
  try {
    part = await request.file();
  } catch (error) {
    if ((error as { code?: string }).code === 'FST_INVALID_MULTIPART_CONTENT_TYPE') {
      throw new HttpError(400, 'Send the picture as a multipart form with one part named "img"');
    }
    throw error;
  }
  if (!part || part.fieldname !== 'img') {
    throw new HttpError(400, 'Send the picture as a multipart form with one part named "img"');
  }
  const kind = declaredImageKind(part.mimetype);
  if (!kind) {
    part.file.resume();
    throw new HttpError(415, 'The picture must be a JPEG, PNG, WebP or HEIC image');
  }
  let bytes: Buffer;
  try {
    bytes = await part.toBuffer();
  } catch (error) {
    if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
      throw new HttpError(413, `The picture is larger than ${maxBytes} bytes`);
    }
    throw error;
  }
  if (part.file.truncated) throw new HttpError(413, `The picture is larger than ${maxBytes} bytes`);
  if (!(await hasImageSignature(kind, bytes))) {
    throw new HttpError(415, `The file is not a ${kind.toUpperCase()} image`);
  }
  // The size comes from the header, so a small file cannot stand for a huge picture.
  const size = imageDimensions(kind, bytes);
  if (!size) throw new HttpError(415, `The ${kind.toUpperCase()} image does not give its size`);
  if (
    size.width > MAX_AVATAR_SIDE ||
    size.height > MAX_AVATAR_SIDE ||
    size.width * size.height > maxPixels
  ) {
    throw new HttpError(
      413,
      `The picture is ${size.width} by ${size.height} pixels; the most is ${maxPixels} pixels ` +
        `and ${MAX_AVATAR_SIDE} on a side`
    );
  }
  return { bytes, extension: IMAGE_EXTENSIONS[kind], contentType: IMAGE_CONTENT_TYPES[kind] };
}

/** The longest side a picture decoder is asked to take. */
const MAX_AVATAR_SIDE = 16_384;

async function userCourses(ctx: Context, uid: string): Promise<UserCourseEntry[]> {
  const rows = await ctx.db
    .selectFrom('courses as c')
    .innerJoin('programmes as p', 'p.id', 'c.programme_id')
    .select((eb) => [
      'c.id',
      'c.c_title',
      'c.c_overview',
      'p.p_title as program',
      eb
        .selectFrom('sections as s')
        .select((inner) => inner.fn.countAll<number>().as('n'))
        .whereRef('s.course_id', '=', 'c.id')
        .as('n_lessons'),
      eb
        .selectFrom('lesson_completions as lc')
        .innerJoin('sections as s', 's.id', 'lc.section_id')
        .select((inner) => inner.fn.countAll<number>().as('n'))
        .where('lc.uid', '=', uid)
        .whereRef('s.course_id', '=', 'c.id')
        .as('completed'),
    ])
    .where((eb) =>
      eb.exists(
        eb
          .selectFrom('sections as s')
          .select('s.id')
          .whereRef('s.course_id', '=', 'c.id')
          .where((inner) =>
            inner.or([
              inner.exists(
                inner
                  .selectFrom('lesson_completions as lc')
                  .select('lc.uid')
                  .where('lc.uid', '=', uid)
                  .whereRef('lc.section_id', '=', 's.id')
              ),
              inner.exists(
                inner
                  .selectFrom('progress_attempts as pa')
                  .select('pa.uid')
                  .where('pa.uid', '=', uid)
                  .whereRef('pa.section_id', '=', 's.id')
              ),
            ])
          )
      )
    )
    .orderBy('p.position')
    .orderBy('p.p_title')
    .orderBy('c.position')
    .orderBy('c.c_title')
    .execute();
  return rows.map(({ completed, ...course }) => {
    const done = Number(completed);
    const lessons = Number(course.n_lessons);
    return {
      ...course,
      n_lessons: lessons,
      percentage: percent(done, lessons),
      status: lessons > 0 && done >= lessons ? 'completed' : 'inProgress',
    };
  });
}

/** Removes the user's pictures other than the one the profile names. */
async function dropOtherAvatars(ctx: Context, uid: string, kept: unknown): Promise<void> {
  for (const file of await filesOf(ctx.db, uid, 'avatars')) {
    if (kept !== ctx.fileUrl(file)) await removeOwnFile(ctx, uid, file);
  }
}

/** The names of fields the profile does not have, shortened for the answer. */
function unknownFields(userData: Record<string, unknown>): string[] {
  return Object.keys(userData)
    .filter((key) => !KNOWN_FIELDS.has(key))
    .map((key) => (key.length > 40 ? `${key.slice(0, 40)}...` : key));
}

export function userRoutes(server: ContractServer, ctx: Context): void {
  server.route({
    ...saveProfile,
    handler: async (request) => {
      const { uid: owner, userData } = request.body;
      requireUser(request, owner);
      if (userData.uid !== undefined && userData.uid !== owner) {
        throw new HttpError(400, 'userData.uid must be the uid the request names');
      }
      checkName('fname', userData.fname);
      checkName('lname', userData.lname);
      const unknown = unknownFields(userData);
      if (unknown.length > 0) {
        const named = unknown.slice(0, 10).join(', ') + (unknown.length > 10 ? ', ...' : '');
        throw new HttpError(400, `The profile has no field ${named}`);
      }
      const stored = await readStoredProfile(ctx.db, owner);
      const changes = Object.fromEntries(
        Object.entries(userData).filter(
          ([key]) => !(SERVER_OWNED_FIELDS as readonly string[]).includes(key)
        )
      );
      // A picture is the user's own upload, or none; the address on the profile may stay as it is.
      const avatar = changes.avatar;
      if (
        avatar !== undefined &&
        avatar !== '' &&
        avatar !== stored?.avatar &&
        !(await isOwnFileUrl(ctx, owner, 'avatars', avatar))
      ) {
        throw new HttpError(400, 'avatar can only be a picture this user uploaded');
      }
      await writeStoredProfile(ctx, ctx.db, owner, { ...stored, ...changes });
      if (avatar !== undefined && avatar !== stored?.avatar) {
        await dropOtherAvatars(ctx, owner, avatar);
      }

      // A code entered at sign-up or on the profile joins its group, under the same guard as
      // the invitation endpoint; an unknown one is kept on the profile and joins nothing.
      const code = typeof changes.code === 'string' ? changes.code.trim() : '';
      if (code && code !== stored?.code) {
        try {
          await joinCode(ctx, request, owner, code);
        } catch (error) {
          // A profile full of codes, or a code unknown or tried too often, keeps the code it was
          // sent and joins nothing more.
          if (!(error instanceof HttpError)) throw error;
        }
      }
      // Only an account deleted meanwhile leaves nothing to read back.
      const profile = await profileRecord(ctx, owner);
      if (!profile) throw new HttpError(404, 'This user has no profile yet');
      return ok(profile);
    },
  });

  server.route({
    ...getProfile,
    handler: async (request) => {
      requireUser(request, request.params.uid);
      const profile = await profileRecord(ctx, request.params.uid);
      if (!profile) throw new HttpError(404, 'This user has no profile yet');
      return ok(profile);
    },
  });

  server.route({
    ...uploadAvatar,
    handler: async (request) => {
      const owner = requireUser(request, request.params.uid);
      const picture = await readAvatarUpload(request, {
        maxBytes: ctx.options.maxAvatarBytes,
        maxPixels: ctx.options.maxAvatarPixels,
      });
      const file = await storeFile(ctx, owner, 'avatars', picture);
      const imageUrl = ctx.fileUrl(file);
      const stored = await readStoredProfile(ctx.db, owner);
      await writeStoredProfile(ctx, ctx.db, owner, { ...stored, avatar: imageUrl });
      await dropOtherAvatars(ctx, owner, imageUrl);
      return ok({ imageUrl });
    },
  });

  server.route({
    ...deleteAccountEndpoint,
    handler: async (request) => {
      await deleteAccount(ctx, requireUser(request, request.params.uid));
      return ok({ deleted: true });
    },
  });

  server.route({
    ...listUserCourses,
    handler: async (request) =>
      ok(await userCourses(ctx, requireUser(request, request.params.uid))),
  });

  server.route({
    ...joinCodeEndpoint,
    handler: async (request) => {
      const owner = requireUser(request, request.params.uid);
      if (request.body.role !== 'trainee') {
        throw new HttpError(400, 'A code can only be joined with the role "trainee"');
      }
      const code = request.body.id.trim();
      return ok(await joinCode(ctx, request, owner, code));
    },
  });

  server.route({
    ...listTrainees,
    handler: async (request) => {
      const { code } = await requireOwnCode(ctx, request, request.params.code);
      const members = await registeredLearners(ctx.db, code);
      return ok(members.map((member) => ({ uid: member.uid, ...traineeFields(member.profile) })));
    },
  });
}

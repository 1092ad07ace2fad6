import { randomUUID } from 'node:crypto';

import type { Context } from './context';
import type { Db } from './db';

export type StoredFolder = 'avatars' | 'certificates';

// Stored names are chosen by the server, so anything else is not one of ours.
const STORED_NAME = /^(avatars|certificates)\/[0-9a-f-]{36}\.[a-z]{3,4}$/;

/**
 * Writes bytes under a fresh random name, records `owner` as the file's owner with the type the
 * bytes were checked to be, and answers the name relative to the store.
 */
export async function storeFile(
  ctx: Context,
  owner: string,
  folder: StoredFolder,
  file: { extension: string; contentType: string; bytes: Uint8Array }
): Promise<string> {
  const relative = `${folder}/${randomUUID()}.${file.extension}`;
  await ctx.files.put(relative, file.bytes, file.contentType);
  await ctx.db
    .insertInto('stored_files')
    .values({
      file: relative,
      uid: owner,
      content_type: file.contentType,
      created_at: ctx.nowSeconds(),
    })
    .execute();
  return relative;
}

/** Removes a stored file of `owner`'s; anybody else's file, or any other name, is left alone. */
export async function removeOwnFile(ctx: Context, owner: string, relative: string): Promise<void> {
  if (!STORED_NAME.test(relative)) return;
  const removed = await ctx.db
    .deleteFrom('stored_files')
    .where('file', '=', relative)
    .where('uid', '=', owner)
    .executeTakeFirst();
  if (removed.numDeletedRows > 0n) await ctx.files.remove(relative);
}

/** The files `owner` holds in a folder, or in every folder. */
export async function filesOf(db: Db, owner: string, folder?: StoredFolder): Promise<string[]> {
  const rows = await db
    .selectFrom('stored_files')
    .select('file')
    .where('uid', '=', owner)
    .where('file', 'like', folder ? `${folder}/%` : '%')
    .orderBy('file')
    .execute();
  return rows.map((row) => row.file);
}

/** The stored file behind one of the server's own file addresses, if it is one. */
export function storedFileOfUrl(ctx: Context, url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const prefix = ctx.fileUrl('');
  if (!url.startsWith(prefix)) return undefined;
  const relative = url.slice(prefix.length);
  return STORED_NAME.test(relative) ? relative : undefined;
}

/** Whether the address names a file of `owner`'s in that folder. */
export async function isOwnFileUrl(
  ctx: Context,
  owner: string,
  folder: StoredFolder,
  url: unknown
): Promise<boolean> {
  const relative = storedFileOfUrl(ctx, url);
  return relative !== undefined && (await filesOf(ctx.db, owner, folder)).includes(relative);
}

/** The type a stored file was checked to be when it was stored, if the server recorded one. */
export async function storedContentType(
  ctx: Context,
  relative: string
): Promise<string | undefined> {
  const row = await ctx.db
    .selectFrom('stored_files')
    .select('content_type')
    .where('file', '=', relative)
    .executeTakeFirst();
  return row?.content_type;
}

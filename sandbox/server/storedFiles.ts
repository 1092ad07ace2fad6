import { randomUUID } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Context } from './context';

export type StoredFolder = 'avatars' | 'certificates';

// Stored names are chosen by the server, so anything else is not one of ours.
const STORED_NAME = /^(avatars|certificates)\/[0-9a-f-]{36}\.[a-z]{3,4}$/;

/**
 * Writes bytes under a fresh random name, records `owner` as the file's owner with the type the
 * bytes were checked to be, and answers the name relative to the files folder.
 */
export function storeFile(
  ctx: Context,
  owner: string,
  folder: StoredFolder,
  file: { extension: string; contentType: string; bytes: Uint8Array }
): string {
  mkdirSync(path.join(ctx.filesDir, folder), { recursive: true });
  const relative = `${folder}/${randomUUID()}.${file.extension}`;
  writeFileSync(path.join(ctx.filesDir, relative), file.bytes);
  ctx.db
    .prepare('INSERT INTO stored_files (file, uid, content_type, created_at) VALUES (?, ?, ?, ?)')
    .run(relative, owner, file.contentType, ctx.nowSeconds());
  return relative;
}

/** Removes a stored file of `owner`'s; anybody else's file, or any other name, is left alone. */
export function removeOwnFile(ctx: Context, owner: string, relative: string): void {
  if (!STORED_NAME.test(relative)) return;
  const removed = ctx.db
    .prepare('DELETE FROM stored_files WHERE file = ? AND uid = ?')
    .run(relative, owner);
  if (removed.changes > 0) rmSync(path.join(ctx.filesDir, relative), { force: true });
}

/** The files `owner` holds in a folder, or in every folder. */
export function filesOf(ctx: Context, owner: string, folder?: StoredFolder): string[] {
  const rows = ctx.db
    .prepare('SELECT file FROM stored_files WHERE uid = ? AND file LIKE ? ORDER BY file')
    .all(owner, folder ? `${folder}/%` : '%') as { file: string }[];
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
export function isOwnFileUrl(
  ctx: Context,
  owner: string,
  folder: StoredFolder,
  url: unknown
): boolean {
  const relative = storedFileOfUrl(ctx, url);
  return relative !== undefined && filesOf(ctx, owner, folder).includes(relative);
}

/** The type a stored file was checked to be when it was stored, if the server recorded one. */
export function storedContentType(ctx: Context, relative: string): string | undefined {
  const row = ctx.db
    .prepare('SELECT content_type AS type FROM stored_files WHERE file = ?')
    .get(relative) as { type: string } | undefined;
  return row?.type;
}

import { randomUUID } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Context } from './context';

export type StoredFolder = 'avatars' | 'certificates';

// Stored names are chosen by the server, so anything else is not one of ours.
const STORED_NAME = /^(avatars|certificates)\/[0-9a-f-]{36}\.[a-z]{3,4}$/;

/** Writes bytes under a fresh random name and answers the name relative to the files folder. */
export function storeFile(
  ctx: Context,
  folder: StoredFolder,
  extension: string,
  bytes: Uint8Array
): string {
  mkdirSync(path.join(ctx.filesDir, folder), { recursive: true });
  const relative = `${folder}/${randomUUID()}.${extension}`;
  writeFileSync(path.join(ctx.filesDir, relative), bytes);
  return relative;
}

/** Removes a file this server stored; any other name is left alone. */
export function removeStoredFile(ctx: Context, relative: string): void {
  if (!STORED_NAME.test(relative)) return;
  rmSync(path.join(ctx.filesDir, relative), { force: true });
}

/** The stored file behind one of the server's own file addresses, if it is one. */
export function storedFileOfUrl(ctx: Context, url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const prefix = ctx.fileUrl('');
  if (!url.startsWith(prefix)) return undefined;
  const relative = url.slice(prefix.length);
  return STORED_NAME.test(relative) ? relative : undefined;
}

import { createReadStream, existsSync, statSync } from 'node:fs';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Readable } from 'node:stream';

/** Where stored files' bytes live, by their name relative to the store ("avatars/….png"). */
export type FileStore = {
  put: (name: string, bytes: Uint8Array, contentType: string) => Promise<void>;
  /** The bytes of a stored file, or undefined when the store has none by that name. */
  get: (name: string) => Promise<Readable | undefined>;
  /** Removes the file; removing one that is not there is no error. */
  remove: (name: string) => Promise<void>;
};

/** A folder on this machine: the sandbox's store, and a single instance's. */
export function folderFileStore(root: string): FileStore {
  const absolute = path.resolve(root);
  const within = (name: string) => {
    const file = path.resolve(absolute, `.${path.posix.normalize(`/${name}`)}`);
    if (!file.startsWith(absolute + path.sep)) throw new Error(`Not a stored file name: ${name}`);
    return file;
  };
  return {
    put: async (name, bytes) => {
      const file = within(name);
      await mkdir(path.dirname(file), { recursive: true });
      await writeFile(file, bytes);
    },
    get: async (name) => {
      let file: string;
      try {
        file = within(name);
      } catch {
        return undefined;
      }
      return existsSync(file) && statSync(file).isFile() ? createReadStream(file) : undefined;
    },
    remove: async (name) => rm(within(name), { force: true }),
  };
}

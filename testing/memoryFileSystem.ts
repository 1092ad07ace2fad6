// The phone's file system, kept in memory, for the parts of the file library the app uses.
// Downloads fetch the real file from the sandbox and follow the library's documented rules: an
// existing file is kept unless `idempotent`, a move onto an existing file needs `overwrite`.

/** Every file, by its address. Open to tests; empty it between them. */
export const memoryFiles = new Map<string, Uint8Array>();

const PREFIX = 'file:///data/user/0/org.marovia.app/';
// The app's own folders are always there.
const BASE_FOLDERS = [`${PREFIX}files/`, `${PREFIX}cache/`];
const folders = new Set<string>(BASE_FOLDERS);

type Part = string | Directory | File;
const joined = (parts: Part[]) =>
  parts
    .map((part) => (typeof part === 'string' ? part : part.uri))
    .reduce((path, part) =>
      path ? `${path.replace(/\/$/, '')}/${part.replace(/^\//, '')}` : part
    );

export class Directory {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = `${joined(parts).replace(/\/$/, '')}/`;
  }
  get exists(): boolean {
    return folders.has(this.uri);
  }
  create(options?: { idempotent?: boolean; intermediates?: boolean }): void {
    if (this.exists && !options?.idempotent) throw new Error(`Directory exists: ${this.uri}`);
    folders.add(this.uri);
  }
  delete(): void {
    if (!this.exists) throw new Error(`No such directory: ${this.uri}`);
    for (const uri of [...memoryFiles.keys()])
      if (uri.startsWith(this.uri)) memoryFiles.delete(uri);
    for (const uri of [...folders]) if (uri.startsWith(this.uri)) folders.delete(uri);
  }
}

export class File {
  uri: string;
  constructor(...parts: Part[]) {
    this.uri = joined(parts);
  }
  get exists(): boolean {
    return memoryFiles.has(this.uri);
  }
  get size(): number {
    return memoryFiles.get(this.uri)?.byteLength ?? 0;
  }
  delete(): void {
    if (!memoryFiles.delete(this.uri)) throw new Error(`No such file: ${this.uri}`);
  }
  create(options?: { overwrite?: boolean }): void {
    if (this.exists && !options?.overwrite) throw new Error(`File exists: ${this.uri}`);
    memoryFiles.set(this.uri, new Uint8Array());
  }
  /** Writes text as UTF-8, or bytes, in place of what the file held. */
  write(content: string | Uint8Array): void {
    memoryFiles.set(
      this.uri,
      typeof content === 'string' ? new TextEncoder().encode(content) : content
    );
  }
  open() {
    const bytes = memoryFiles.get(this.uri);
    if (!bytes) throw new Error(`No such file: ${this.uri}`);
    let offset = 0;
    return {
      readBytes: (length: number) => bytes.slice(offset, (offset += length)),
      close: () => undefined,
    };
  }
  moveSync(target: File, options?: { overwrite?: boolean }): void {
    const bytes = memoryFiles.get(this.uri);
    if (!bytes) throw new Error(`No such file: ${this.uri}`);
    if (memoryFiles.has(target.uri) && !options?.overwrite) {
      throw new Error(`Destination exists: ${target.uri}`);
    }
    memoryFiles.delete(this.uri);
    memoryFiles.set(target.uri, bytes);
    this.uri = target.uri;
  }
  static async downloadFileAsync(url: string, target: File, options?: { idempotent?: boolean }) {
    if (memoryFiles.has(target.uri) && !options?.idempotent) {
      throw new Error(`DestinationAlreadyExists: ${target.uri}`);
    }
    const response = await fetch(url);
    if (!response.ok) throw new Error(`UnableToDownload: status ${response.status}`);
    memoryFiles.set(target.uri, new Uint8Array(await response.arrayBuffer()));
    return new File(target.uri);
  }
}

export const Paths = {
  document: new Directory(`${PREFIX}files/`),
  cache: new Directory(`${PREFIX}cache/`),
};

/** Empties the file system. */
export function clearMemoryFiles(): void {
  memoryFiles.clear();
  folders.clear();
  for (const folder of BASE_FOLDERS) folders.add(folder);
}

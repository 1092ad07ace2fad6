import {
  documentName,
  isFresh,
  keepWithin,
  KEPT_DOCUMENTS_BUDGET,
  KEPT_DOCUMENT_MAX_AGE_MS,
  parseIndex,
  touched,
  type KeptDocument,
} from './keptDocumentRules';

/** A kept document opened for a viewer; released when the viewer is done with it. */
export type KeptCopy = { uri: string; release: () => void };

/** Where the documents' files are kept: the web's cache storage, or a folder on a phone. */
export type DocumentShelf = {
  /** Fetches the document and keeps its file under `name`; yields its size. Fails offline. */
  keep: (address: string, name: string) => Promise<number>;
  /** The kept file for a viewer, or nothing when it is not there (or no longer). */
  open: (name: string) => Promise<KeptCopy | undefined>;
  drop: (name: string) => Promise<void>;
  /** Drops every kept file. */
  clear: () => Promise<void>;
};

type IndexStore = {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  removeItem: (key: string) => Promise<void>;
};

export type KeptDocumentsOptions = {
  shelf: DocumentShelf;
  store: IndexStore;
  /** The index's key in the store. */
  key: string;
  budget?: number;
  maxAge?: number;
  now?: () => number;
};

export type KeptDocuments = {
  /**
   * A kept copy of the document at `address`: the one on the device while it is fresh, else a new
   * one fetched now, else (offline) the one on the device however old. Nothing when there is
   * none, or the document is larger than the budget: the viewer then loads the address itself.
   */
  open: (address: string) => Promise<KeptCopy | undefined>;
  /** What the kept documents take, in bytes. */
  size: () => Promise<number>;
  /** Drops every kept document (at sign-out). */
  clear: () => Promise<void>;
};

/** The lesson documents kept on the device, within a budget, the least recently opened going first. */
export function createKeptDocuments({
  shelf,
  store,
  key,
  budget = KEPT_DOCUMENTS_BUDGET,
  maxAge = KEPT_DOCUMENT_MAX_AGE_MS,
  now = Date.now,
}: KeptDocumentsOptions): KeptDocuments {
  // One change to the index at a time, so that two viewers opening at once lose neither entry.
  let last: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(work: () => Promise<T>): Promise<T> => {
    const run = last.then(work, work);
    last = run.catch(() => undefined);
    return run;
  };
  const read = async () => parseIndex(await store.getItem(key).catch(() => null));
  const write = (index: readonly KeptDocument[]) => store.setItem(key, JSON.stringify(index));

  const openKept = async (index: KeptDocument[], name: string) => {
    const copy = await shelf.open(name);
    await write(copy ? touched(index, name, now()) : index.filter((entry) => entry.name !== name));
    return copy;
  };

  const open = (address: string) =>
    inTurn(async (): Promise<KeptCopy | undefined> => {
      const name = documentName(address);
      const index = await read();
      const entry = index.find((kept) => kept.name === name);
      if (entry && isFresh(entry, now(), maxAge)) {
        const copy = await openKept(index, name);
        if (copy) return copy;
      }
      let bytes: number;
      try {
        bytes = await shelf.keep(address, name);
      } catch {
        return entry ? openKept(await read(), name) : undefined;
      }
      const at = now();
      const plan = keepWithin(await read(), { name, bytes, keptAt: at, openedAt: at }, budget);
      await Promise.all(plan.dropped.map((dropped) => shelf.drop(dropped).catch(() => undefined)));
      await write(plan.index);
      return plan.dropped.includes(name) ? undefined : shelf.open(name);
    });

  return {
    open,
    size: async () => (await read()).reduce((sum, entry) => sum + entry.bytes, 0),
    clear: () =>
      inTurn(async () => {
        await shelf.clear();
        await store.removeItem(key);
      }),
  };
}

/** One document kept on the device, as its index lists it. */
export type KeptDocument = {
  /** The kept file's name, made from the document's address. */
  name: string;
  /** Its size in bytes. */
  bytes: number;
  /** When it was fetched, in milliseconds since the epoch. */
  keptAt: number;
  /** When it was last opened. */
  openedAt: number;
};

/** The index: what is kept, in no particular order. */
export type KeptIndex = readonly KeptDocument[];

/** The kept documents together take no more than this: the oldest opened go first. */
export const KEPT_DOCUMENTS_BUDGET = 50 * 1024 * 1024;
/** A kept document is fetched again once it is this old and the device is online. */
export const KEPT_DOCUMENT_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * A file name for a document address: two 32-bit FNV-1a hashes of it in hex, and its length, so
 * that any address gives a short name of letters and digits alone.
 */
export function documentName(address: string): string {
  let low = 0x811c9dc5;
  let high = 0x01000193;
  for (let i = 0; i < address.length; i++) {
    const code = address.charCodeAt(i);
    low = Math.imul(low ^ code, 0x01000193) >>> 0;
    high = Math.imul(high ^ code, 0x811c9dc5) >>> 0;
  }
  const hex = (value: number) => value.toString(16).padStart(8, '0');
  return `${hex(low)}${hex(high)}${address.length.toString(16)}`;
}

const isEntry = (value: unknown): value is KeptDocument => {
  if (typeof value !== 'object' || value === null) return false;
  const { name, bytes, keptAt, openedAt } = value as Record<string, unknown>;
  return (
    typeof name === 'string' &&
    /^[0-9a-f]+$/.test(name) &&
    [bytes, keptAt, openedAt].every((n) => typeof n === 'number' && Number.isFinite(n) && n >= 0)
  );
};

/** The index as it was written, or an empty one when it is missing or unreadable. */
export function parseIndex(text: string | null): KeptDocument[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter(isEntry) : [];
  } catch {
    return [];
  }
}

/** Whether a kept document is recent enough to be opened without asking the server again. */
export function isFresh(document: KeptDocument, now: number, maxAge = KEPT_DOCUMENT_MAX_AGE_MS) {
  return now - document.keptAt < maxAge;
}

/** The index with a document opened now. */
export function touched(index: KeptIndex, name: string, now: number): KeptDocument[] {
  return index.map((entry) => (entry.name === name ? { ...entry, openedAt: now } : entry));
}

/**
 * The index once `document` is kept (a new one, or a fresh copy of one kept before), with the
 * names whose files must go so that everything fits in the budget, the least recently opened
 * first. A document larger than the whole budget is not kept at all.
 */
export function keepWithin(
  index: KeptIndex,
  document: KeptDocument,
  budget = KEPT_DOCUMENTS_BUDGET
): { index: KeptDocument[]; dropped: string[] } {
  const others = index.filter((entry) => entry.name !== document.name);
  if (document.bytes > budget) return { index: others, dropped: [document.name] };
  const oldestFirst = [...others].sort((a, b) => a.openedAt - b.openedAt);
  let total = document.bytes + others.reduce((sum, entry) => sum + entry.bytes, 0);
  const dropped: string[] = [];
  for (const entry of oldestFirst) {
    if (total <= budget) break;
    dropped.push(entry.name);
    total -= entry.bytes;
  }
  return {
    index: [...others.filter((entry) => !dropped.includes(entry.name)), document],
    dropped,
  };
}

import { append, nextFor, parseQueue, settle, type DeviceRecord } from './recordQueue';

/** A small text store kept across restarts (the device's key-value store). */
export type RecordStore = {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  removeItem: (key: string) => Promise<void>;
};

export type SendResult =
  | { outcome: 'accepted'; reply: unknown }
  | { outcome: 'later' }
  | { outcome: 'refused'; message: string };

export type RecordHandlers = {
  /** The records an accepted one leads to, kept in its place in the same write. */
  followUps: (record: DeviceRecord, reply: unknown) => DeviceRecord[];
  /** Runs once per accepted record, once the queue no longer holds it. */
  onAccepted: (record: DeviceRecord, reply: unknown) => void;
  /** Runs once per record refused for good, which is then dropped. */
  onRefused: (record: DeviceRecord, message: string) => void;
};

export type RecordSenderDeps = {
  store: RecordStore;
  key: string;
  send: (record: DeviceRecord) => Promise<SendResult>;
};

/** The queue as kept in the store: read once, every change written before it counts. */
function keptQueue(store: RecordStore, key: string) {
  let queue: DeviceRecord[] | undefined;
  let chain: Promise<unknown> = Promise.resolve();
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());
  return {
    /** Runs the operations one after another, so that a record is never on its way twice. */
    serial<T>(task: () => Promise<T>): Promise<T> {
      const run = chain.then(task, task);
      chain = run.catch(() => undefined);
      return run;
    },
    async load(): Promise<DeviceRecord[]> {
      queue ??= parseQueue(await store.getItem(key));
      return queue;
    },
    async save(next: DeviceRecord[]): Promise<void> {
      await store.setItem(key, JSON.stringify(next));
      queue = next;
      notify();
    },
    current: (): readonly DeviceRecord[] => queue ?? [],
    notify,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

type KeptQueue = ReturnType<typeof keptQueue>;

/**
 * Sends the user's records in order as far as they go: the first that cannot be sent yet holds
 * back the ones behind it. An answered record leaves the queue (with the records it leads to in
 * its place) before its handler runs; `tried` hears each record's result as it comes.
 */
async function sendInOrder(
  kept: KeptQueue,
  uid: string,
  send: RecordSenderDeps['send'],
  handlers: RecordHandlers,
  tried: (id: string, result: SendResult) => void
): Promise<void> {
  for (
    let record = nextFor(await kept.load(), uid);
    record;
    record = nextFor(await kept.load(), uid)
  ) {
    const result = await send(record);
    if (result.outcome === 'later') {
      tried(record.id, result);
      return;
    }
    const followUps = result.outcome === 'accepted' ? handlers.followUps(record, result.reply) : [];
    await kept.save(settle(await kept.load(), record.id, followUps));
    if (result.outcome === 'accepted') handlers.onAccepted(record, result.reply);
    else handlers.onRefused(record, result.message);
    tried(record.id, result);
  }
}

/** The device's queue of learner records, kept in `store` and sent with `send`. */
export function createRecordSender({ store, key, send }: RecordSenderDeps) {
  const kept = keptQueue(store, key);
  let handlers: RecordHandlers | undefined;
  const sendAll = (
    uid: string,
    tried: (id: string, result: SendResult) => void = () => undefined
  ) => (handlers && uid ? sendInOrder(kept, uid, send, handlers, tried) : Promise.resolve());

  return {
    setHandlers(next: RecordHandlers | undefined) {
      handlers = next;
    },
    /**
     * Keeps the record, then sends what the user has waiting. Yields this record's try as soon as
     * it is known (the records behind it go on); a record held back by an earlier one waits.
     */
    add(record: DeviceRecord): Promise<SendResult> {
      return new Promise<SendResult>((resolve) => {
        const later = () => resolve({ outcome: 'later' });
        const done = kept.serial(async () => {
          await kept.save(append(await kept.load(), record));
          await sendAll(record.uid, (id, result) => id === record.id && resolve(result));
        });
        void done.then(later, later);
      });
    },
    /** Sends the user's waiting records in order, as far as they go. */
    flush: (uid: string): Promise<void> => kept.serial(() => sendAll(uid)),
    /** Drops every record that is not this user's: they can never be signed again. */
    keepOnly: (uid: string): Promise<void> =>
      kept.serial(async () => {
        const all = await kept.load();
        const own = all.filter((record) => record.uid === uid);
        if (own.length !== all.length) await kept.save(own);
      }),
    /** Drops every record: a sign-out leaves nothing of the user behind. */
    clear: (): Promise<void> => kept.serial(() => kept.save([])),
    /** How many records wait, once the store has been read. */
    waiting: (uid: string): number => kept.current().filter((record) => record.uid === uid).length,
    /** Reads the store, so that `waiting` counts what an earlier run left. */
    open: (): Promise<void> =>
      kept.serial(async () => {
        await kept.load();
        kept.notify();
      }),
    subscribe: (listener: () => void): (() => void) => kept.subscribe(listener),
  };
}

export type RecordSender = ReturnType<typeof createRecordSender>;

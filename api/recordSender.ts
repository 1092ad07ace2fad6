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

/**
 * The device's queue of learner records. Every change is written to the store before it counts,
 * operations run one after another (so a record is never on its way twice), and records go out
 * in order: the first that cannot be sent yet holds back the ones behind it.
 */
export function createRecordSender({ store, key, send }: RecordSenderDeps) {
  let queue: DeviceRecord[] | undefined;
  let handlers: RecordHandlers | undefined;
  let chain: Promise<unknown> = Promise.resolve();
  const listeners = new Set<() => void>();

  const serial = <T>(task: () => Promise<T>): Promise<T> => {
    const run = chain.then(task, task);
    chain = run.catch(() => undefined);
    return run;
  };
  const load = async (): Promise<DeviceRecord[]> => {
    queue ??= parseQueue(await store.getItem(key));
    return queue;
  };
  const save = async (next: DeviceRecord[]) => {
    await store.setItem(key, JSON.stringify(next));
    queue = next;
    listeners.forEach((listener) => listener());
  };

  /** Sends in order as far as it goes; `tried` hears each record's result as it comes. */
  const sendAll = async (
    uid: string,
    tried: (id: string, result: SendResult) => void = () => undefined
  ): Promise<void> => {
    if (!handlers || !uid) return;
    for (let record = nextFor(await load(), uid); record; record = nextFor(await load(), uid)) {
      const result = await send(record);
      if (result.outcome === 'later') {
        tried(record.id, result);
        break;
      }
      const accepted = result.outcome === 'accepted';
      const followUps = accepted ? handlers.followUps(record, result.reply) : [];
      await save(settle(await load(), record.id, followUps));
      if (result.outcome === 'accepted') handlers.onAccepted(record, result.reply);
      else handlers.onRefused(record, result.message);
      tried(record.id, result);
    }
  };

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
        const done = serial(async () => {
          await save(append(await load(), record));
          await sendAll(record.uid, (id, result) => {
            if (id === record.id) resolve(result);
          });
        });
        void done.then(
          () => resolve({ outcome: 'later' }),
          () => resolve({ outcome: 'later' })
        );
      });
    },
    /** Sends the user's waiting records in order, as far as they go. */
    flush(uid: string): Promise<void> {
      return serial(() => sendAll(uid));
    },
    /** Drops every record that is not this user's: they can never be signed again. */
    keepOnly(uid: string): Promise<void> {
      return serial(async () => {
        const kept = (await load()).filter((record) => record.uid === uid);
        if (kept.length !== queue?.length) await save(kept);
      });
    },
    /** Drops every record: a sign-out leaves nothing of the user behind. */
    clear(): Promise<void> {
      return serial(() => save([]));
    },
    /** How many records wait, once the store has been read. */
    waiting(uid: string): number {
      return (queue ?? []).filter((record) => record.uid === uid).length;
    },
    /** Reads the store, so that `waiting` counts what an earlier run left. */
    open(): Promise<void> {
      return serial(async () => {
        await load();
        listeners.forEach((listener) => listener());
      });
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export type RecordSender = ReturnType<typeof createRecordSender>;

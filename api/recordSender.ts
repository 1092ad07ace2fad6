import {
  append,
  claimed,
  dueRecords,
  markLater,
  newRecordId,
  nextRetryAt,
  parseQueue,
  settle,
  unclaimed,
  type DeviceRecord,
  type QueuedRecord,
} from './recordQueue';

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

/**
 * Runs tasks one at a time: `queue` for a change of the stored queue (short), `send` for a round
 * of sending (as long as its answers take). Where the app runs in several tabs, they hold across
 * all of them.
 */
export type RecordLocks = {
  queue: <T>(task: () => Promise<T>) => Promise<T>;
  send: <T>(task: () => Promise<T>) => Promise<T>;
};

/** One task after another, in this process only. */
function chain() {
  let last: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>): Promise<T> => {
    const run = last.then(task, task);
    last = run.catch(() => undefined);
    return run;
  };
}

/** Locks for an app that runs once per device (a phone, or a browser without shared locks). */
export function localLocks(): RecordLocks {
  return { queue: chain(), send: chain() };
}

/** Where timers can be told so (Node), a wait of the queue never keeps the process alive. */
function unref(timer: ReturnType<typeof setTimeout>): void {
  (timer as { unref?: () => void }).unref?.();
}

/** A try with no answer by then is given up, and the record waits for the next. */
export const SEND_TIMEOUT_MS = 20_000;

export type RecordSenderDeps = {
  store: RecordStore;
  key: string;
  /** Sends one record; the signal aborts a try that took too long. */
  send: (record: DeviceRecord, signal: AbortSignal) => Promise<SendResult>;
  locks?: RecordLocks;
  /** This tab's own name. */
  tab?: string;
  /** Hears the stored queue being changed by another tab. */
  watch?: (changed: () => void) => () => void;
  now?: () => number;
  random?: () => number;
  timeoutMs?: number;
};

export type FlushOptions = {
  /** Sends what waits for its time too: the connection is back, or the learner asked. */
  all?: boolean;
};

/**
 * The device's queue of learner records, kept in `store` and sent with `send`. Every change is
 * made on the queue as stored at that moment, so that tabs adding records side by side lose none;
 * one round of sending runs at a time across tabs, and each record's handler runs in the tab that
 * took it out of the queue, once. A record that must wait does so on its own: records of other
 * lanes (see `laneOf`) go on.
 */
export function createRecordSender({
  store,
  key,
  send,
  locks = localLocks(),
  tab = newRecordId(),
  watch,
  now = Date.now,
  random = Math.random,
  timeoutMs = SEND_TIMEOUT_MS,
}: RecordSenderDeps) {
  let handlers: RecordHandlers | undefined;
  let current: readonly QueuedRecord[] = [];
  let wake: { timer: ReturnType<typeof setTimeout>; uid: string } | undefined;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());
  /** The tries of records that `add` waits on, by id. */
  const waiters = new Map<string, (result: SendResult) => void>();

  const read = async (): Promise<readonly QueuedRecord[]> => {
    current = parseQueue(await store.getItem(key));
    return current;
  };

  /** Changes the queue as stored now; yields whether the edit found what it looked for. */
  const change = (edit: (queue: readonly QueuedRecord[]) => QueuedRecord[] | undefined) =>
    locks.queue(async () => {
      const next = edit(await read());
      if (next) {
        await store.setItem(key, JSON.stringify(next));
        current = next;
      }
      notify();
      return next !== undefined;
    });

  const tryOnce = async (record: DeviceRecord): Promise<SendResult> => {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<SendResult>((resolve) => {
      timer = setTimeout(() => {
        abort.abort();
        resolve({ outcome: 'later' });
      }, timeoutMs);
      unref(timer);
    });
    const answered = send(record, abort.signal).catch((): SendResult => ({ outcome: 'later' }));
    try {
      return await Promise.race([answered, timedOut]);
    } finally {
      clearTimeout(timer);
    }
  };

  const stopWaking = () => {
    if (wake) clearTimeout(wake.timer);
    wake = undefined;
  };

  /** Comes back when the first record that waits for its time may go. */
  const wakeFor = (uid: string) => {
    stopWaking();
    const at = nextRetryAt(current, uid);
    if (at === undefined || !handlers) return;
    const timer = setTimeout(() => void round(uid), Math.max(0, at - now()));
    unref(timer);
    wake = { timer, uid };
  };

  const settleTry = async (record: QueuedRecord, result: SendResult, own: RecordHandlers) => {
    if (result.outcome === 'later') {
      await change((queue) => markLater(queue, record.id, now(), random));
      return;
    }
    const followUps = result.outcome === 'accepted' ? own.followUps(record, result.reply) : [];
    const mine = await change((queue) =>
      queue.some((queued) => queued.id === record.id)
        ? settle(queue, record.id, followUps)
        : undefined
    );
    // Taken out already (by a tab that sent it without the shared locks): its handler ran there.
    if (!mine) return;
    if (result.outcome === 'accepted') own.onAccepted(record, result.reply);
    else own.onRefused(record, result.message);
  };

  /** Sends the user's due records, `first` before the others, each at most once. */
  const round = (uid: string, options: FlushOptions & { first?: string } = {}): Promise<void> =>
    locks.send(async () => {
      const tried = new Set<string>();
      for (;;) {
        const own = handlers;
        if (!own || !uid) return;
        const due = dueRecords(await read(), { uid, tab, now: now(), all: options.all });
        const untried = due.filter((record) => !tried.has(record.id));
        const record = untried.find((queued) => queued.id === options.first) ?? untried[0];
        if (!record) break;
        tried.add(record.id);
        const result = await tryOnce(record);
        await settleTry(record, result, own);
        waiters.get(record.id)?.(result);
      }
      wakeFor(uid);
    });

  watch?.(() => void read().then(notify));

  return {
    setHandlers(next: RecordHandlers | undefined) {
      handlers = next;
      if (!next) stopWaking();
    },
    /**
     * Keeps the record, then sends what the user has waiting, this record first. Yields this
     * record's try as soon as it is known; a record that cannot go yet (another of its lane waits
     * before it, or nothing handles answers yet) yields `later`.
     */
    add(record: DeviceRecord): Promise<SendResult> {
      return new Promise<SendResult>((resolve) => {
        const later = () => resolve({ outcome: 'later' });
        waiters.set(record.id, resolve);
        void change((queue) => append(queue, claimed(record, tab, now())))
          .then(() => round(record.uid, { first: record.id }))
          // Not tried (held back in its lane): any tab may send it from now on.
          .then(() => change((queue) => unclaimed(queue, record.id, tab)))
          .then(later, later)
          .finally(() => waiters.delete(record.id));
      });
    },
    /** Sends the user's records that may go now (with `all`, those waiting for their time too). */
    flush: (uid: string, options: FlushOptions = {}): Promise<void> => round(uid, options),
    /** Drops the user's records: their account is gone, so they can never be sent. */
    drop: (uid: string): Promise<void> =>
      change((queue) => queue.filter((record) => record.uid !== uid)).then(() => undefined),
    /** How many of the user's records wait, as the store was last read. */
    waiting: (uid: string): number => current.filter((record) => record.uid === uid).length,
    /** Reads the store, so that `waiting` counts what an earlier run or another tab left. */
    open: (): Promise<void> => read().then(notify),
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export type RecordSender = ReturnType<typeof createRecordSender>;

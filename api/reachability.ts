import { focusManager, onlineManager } from '@tanstack/react-query';

/** The first wait before the backend is asked again while it cannot be reached. */
export const FIRST_RECHECK_MS = 2_000;
/** The waits double up to this. */
export const LAST_RECHECK_MS = 30_000;

export type Reachability = {
  /**
   * What the device says of its network. A lost connection is taken at once, so that nothing
   * waits on a check when it is plainly gone, and then checked against the backend: a machine
   * with loopback alone says it is offline while a local backend answers. A connection that
   * comes back counts once the backend answers.
   */
  networkHint(connected: boolean): void;
  /** A backend request got an answer (any status), or none. */
  requestSettled(answered: boolean): void;
  /** The app is in front again, or the user asks: while offline, the backend is asked at once. */
  askAgain(): void;
  stop(): void;
};

export type ReachabilityDeps = {
  isOnline(): boolean;
  setOnline(online: boolean): void;
  /** Whether the backend answers now; never rejects. */
  check(): Promise<boolean>;
};

/**
 * Online means the backend answers. The device's network state is only a first hint; an
 * answered or failed request is the fact. A request that fails while online is confirmed by a
 * check before the app is taken offline; while offline, the backend is checked again with waits
 * that double from two seconds to thirty, and at once when the network or the app comes back.
 */
export function createReachability({ isOnline, setOnline, check }: ReachabilityDeps): Reachability {
  let stopped = false;
  let checking = false;
  let recheck: ReturnType<typeof setTimeout> | undefined;
  let wait = FIRST_RECHECK_MS;
  // Counts the facts learnt, so that a check outrun by a request's outcome is not taken.
  let facts = 0;

  const cancelRecheck = () => {
    if (recheck !== undefined) clearTimeout(recheck);
    recheck = undefined;
  };

  const learn = (online: boolean) => {
    facts += 1;
    cancelRecheck();
    if (online) {
      wait = FIRST_RECHECK_MS;
    } else {
      recheck = setTimeout(() => {
        recheck = undefined;
        verify();
      }, wait);
      wait = Math.min(wait * 2, LAST_RECHECK_MS);
    }
    if (isOnline() !== online) setOnline(online);
  };

  function verify(): void {
    if (stopped || checking) return;
    checking = true;
    const before = facts;
    void check().then((answered) => {
      checking = false;
      if (!stopped && facts === before) learn(answered);
    });
  }

  return {
    networkHint(connected) {
      if (stopped) return;
      if (connected) {
        // Back only once the backend answers, so that a network without it does not flap.
        if (!isOnline()) verify();
        return;
      }
      if (isOnline()) setOnline(false);
      verify();
    },
    requestSettled(answered) {
      if (stopped) return;
      if (answered) {
        if (!isOnline() || recheck !== undefined) learn(true);
      } else if (isOnline()) {
        verify();
      }
    },
    askAgain() {
      if (!stopped && !isOnline()) {
        cancelRecheck();
        verify();
      }
    },
    stop() {
      stopped = true;
      cancelRecheck();
    },
  };
}

let current: Reachability | undefined;

/** Tells the running watch how a backend request went; nothing happens before it starts. */
export function reportRequest(answered: boolean): void {
  current?.requestSettled(answered);
}

/** Asks the backend at once whether it answers, while the app is offline. */
export function askBackendAgain(): void {
  current?.askAgain();
}

/**
 * Starts the app's one watch of the backend, driving the query cache's online state, and
 * returns it; a later start replaces it.
 */
export function startReachability(check: () => Promise<boolean>): Reachability {
  current?.stop();
  const reachability = createReachability({
    isOnline: () => onlineManager.isOnline(),
    setOnline: (online) => onlineManager.setOnline(online),
    check,
  });
  const unfocus = focusManager.subscribe((isFocused) => {
    if (isFocused) reachability.askAgain();
  });
  const watch: Reachability = {
    ...reachability,
    stop() {
      unfocus();
      reachability.stop();
      if (current === watch) current = undefined;
    },
  };
  current = watch;
  return watch;
}

/*
 * Tests the rules of `createReachability` without a network or a query cache. The rig stands in
 * for the online state and leaves every check open until the test answers it, so the moments
 * between a question and its answer can be inspected. Fake timers move the rechecks on. A test
 * therefore alternates events, answers and time steps, reading the state and the number of open
 * checks after each.
 */
import {
  createReachability,
  FIRST_RECHECK_MS,
  LAST_RECHECK_MS,
  type Reachability,
} from './reachability';

/** A backend whose checks are answered by hand, and the online state they drive. */
function rig(startOnline = true) {
  let online = startOnline;
  const pending: ((answered: boolean) => void)[] = [];
  // Records each call to `setOnline`, which shows repeated or needless switches that the final
  // state would hide.
  const changes: boolean[] = [];
  const reachability: Reachability = createReachability({
    isOnline: () => online,
    setOnline: (next) => {
      online = next;
      changes.push(next);
    },
    check: () => new Promise<boolean>((resolve) => pending.push(resolve)),
  });
  return {
    reachability,
    changes,
    online: () => online,
    // Counts the checks still open, not those ever made, since `answer` takes one out. Zero after
    // a time step means nobody asked.
    checks: () => pending.length,
    /** Answers the oldest check still open. */
    async answer(answered: boolean) {
      const resolve = pending.shift();
      if (!resolve) throw new Error('No check is open');
      resolve(answered);
      // Lets the `then` in `verify` run, so that the answer has taken effect, and the next recheck
      // is set, before the test goes on.
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('reachability', () => {
  it('takes a lost network at once, then the backend’s answer: loopback alone is online', async () => {
    const { reachability, online, checks, answer, changes } = rig();
    reachability.networkHint(false);
    expect(online()).toBe(false);
    expect(checks()).toBe(1);
    await answer(true);
    expect(online()).toBe(true);
    expect(changes).toEqual([false, true]);
    // Four times the longest wait is 120 seconds, enough for any recheck left behind to show
    // itself.
    jest.advanceTimersByTime(LAST_RECHECK_MS * 4);
    expect(checks()).toBe(0);
  });

  it('stays offline while the backend does not answer, asking again with doubling waits', async () => {
    const { reachability, online, checks, answer } = rig();
    reachability.networkHint(false);
    await answer(false);
    // Each failed check doubles the wait for the next: 2, 4, 8 and 16 seconds. The next would be
    // 32, which is capped at 30 and stays there.
    const waits = [2_000, 4_000, 8_000, 16_000, 30_000, 30_000];
    expect(waits[0]).toBe(FIRST_RECHECK_MS);
    for (const wait of waits) {
      // Stops one millisecond short to prove the check is not early; the last millisecond must
      // then open exactly one.
      jest.advanceTimersByTime(wait - 1);
      expect(checks()).toBe(0);
      jest.advanceTimersByTime(1);
      expect(checks()).toBe(1);
      await answer(false);
      expect(online()).toBe(false);
    }
    jest.advanceTimersByTime(LAST_RECHECK_MS);
    await answer(true);
    expect(online()).toBe(true);
  });

  it.each([
    { backend: 'answers', answered: true, online: true },
    { backend: 'does not answer', answered: false, online: false },
  ])(
    'a request without an answer is checked: online $online when the backend $backend',
    async ({ answered, online: expected }) => {
      const { reachability, online, checks, answer } = rig();
      reachability.requestSettled(false);
      // The second failure arrives while the first one's check is open, so it starts no other; the
      // app stays online until the answer.
      reachability.requestSettled(false);
      expect(online()).toBe(true);
      expect(checks()).toBe(1);
      await answer(answered);
      expect(online()).toBe(expected);
    }
  );

  it('comes back at the first answered request, and stops asking', async () => {
    const { reachability, online, checks, answer } = rig();
    reachability.networkHint(false);
    await answer(false);
    // The failed check had set a recheck two seconds ahead. An answered request both switches the
    // state to online and cancels that timer.
    reachability.requestSettled(true);
    expect(online()).toBe(true);
    jest.advanceTimersByTime(LAST_RECHECK_MS * 4);
    expect(checks()).toBe(0);
  });

  it('does not take a check that a request’s answer outran', async () => {
    const { reachability, online, answer } = rig(false);
    reachability.askAgain();
    // This answer is learnt while the check is open, so the fact count no longer matches the one
    // the check began with, and its late "no" is dropped.
    reachability.requestSettled(true);
    await answer(false);
    expect(online()).toBe(true);
  });

  it('a network that comes back counts only once the backend answers', async () => {
    const { reachability, online, checks, answer, changes } = rig();
    reachability.networkHint(false);
    await answer(false);
    reachability.networkHint(true);
    expect(online()).toBe(false);
    expect(checks()).toBe(1);
    await answer(false);
    // The app was already offline, so the second failed check calls `setOnline` no more.
    expect(changes).toEqual([false]);
    reachability.networkHint(true);
    await answer(true);
    expect(changes).toEqual([false, true]);
    // Already online: a returning network leaves nothing to find out, so no check opens.
    reachability.networkHint(true);
    expect(checks()).toBe(0);
  });

  it('asks again at once when the app is in front while offline, and only then', async () => {
    const { reachability, checks, answer } = rig();
    reachability.askAgain();
    expect(checks()).toBe(0);
    reachability.networkHint(false);
    await answer(false);
    // Asks without any time passing, ahead of the two-second recheck, which it cancels.
    reachability.askAgain();
    expect(checks()).toBe(1);
    await answer(true);
  });

  it('does nothing once stopped', async () => {
    const { reachability, online, checks, answer } = rig();
    reachability.networkHint(false);
    // Stopped with a check still open: its "yes" arrives afterwards and must not switch the state,
    // so `online` keeps the value the lost network gave it.
    reachability.stop();
    await answer(true);
    expect(online()).toBe(false);
    reachability.networkHint(false);
    reachability.requestSettled(true);
    jest.advanceTimersByTime(LAST_RECHECK_MS * 4);
    expect(checks()).toBe(0);
    expect(online()).toBe(false);
  });
});

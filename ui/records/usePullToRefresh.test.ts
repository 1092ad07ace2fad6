/*
 * Checks the order and the failure handling of a pull: the waiting records are sent first, then
 * the data is fetched again if the device is online. A failure in either step must not reach the
 * caller.
 */
import { refreshAfterSending } from './usePullToRefresh';

describe('a pull', () => {
  it.each([
    ['online', true, 'sent', 'sent', ['send', 'refetch']],
    ['offline: the fetch would wait for the connection', false, 'sent', 'sent', ['send']],
    ['online, the send failing', true, 'failed', 'sent', ['send', 'refetch']],
    ['online, the fetch failing', true, 'sent', 'failed', ['send', 'refetch']],
  ] as const)('%s', async (_name, online, sending, fetching, expected) => {
    const steps: string[] = [];
    // The name is noted before the promise settles, so a failing step still appears in `steps`.
    const step = (name: string, outcome: 'sent' | 'failed') => () => {
      steps.push(name);
      return outcome === 'sent' ? Promise.resolve() : Promise.reject(new Error(name));
    };
    await expect(
      refreshAfterSending({
        send: step('send', sending),
        refetch: step('refetch', fetching),
        online: () => online,
      })
    ).resolves.toBeUndefined();
    expect(steps).toEqual(expected);
  });

  it('fetches only once the records have gone', async () => {
    const steps: string[] = [];
    // Replaced by the promise's own resolver once `send` is called, which lets the test hold the
    // send open.
    let sent: () => void = () => undefined;
    const done = refreshAfterSending({
      send: () => new Promise<void>((resolve) => (sent = resolve)),
      refetch: () => Promise.resolve(steps.push('refetch')),
      online: () => true,
    });
    // Gives a fetch that did not wait for the send a turn to show itself before the check.
    await Promise.resolve();
    expect(steps).toEqual([]);
    sent();
    await done;
    expect(steps).toEqual(['refetch']);
  });
});

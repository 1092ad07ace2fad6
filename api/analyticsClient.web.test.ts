/*
 * Tests the deferred web client with a hand-made loader and a fake client, so that the moment of
 * loading, its failure and the order of calls can be controlled. Calls made before the client
 * arrives are queued, and `settle` lets the load finish before the fake's records are read. Each
 * test creates its own deferred client, so no queue is shared.
 */
import { createDeferredClient } from './analyticsClient.web';

function fakeClient() {
  return { init: jest.fn(), trackEvent: jest.fn() };
}

/**
 * A zero timeout fires after the pending promise callbacks, by which time the load has been
 * handled and the queue sent.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the web analytics client', () => {
  it('is fetched with the first event, set up, and sends what waited, in order', async () => {
    const client = fakeClient();
    const load = jest.fn(() => Promise.resolve(client));
    const web = createDeferredClient(load);

    web.init('key', { host: 'http://sink' });
    // Gives a load wrongly started by `init` time to show; the set-up alone must fetch nothing.
    await settle();
    expect(load).not.toHaveBeenCalled();

    // Both events come before the client has arrived, and the second must join the load already
    // running, hence one call of `load`.
    web.trackEvent('Opened');
    web.trackEvent('Quiz Submitted', { score: 3 });
    await settle();

    expect(load).toHaveBeenCalledTimes(1);
    expect(client.init).toHaveBeenCalledWith('key', { host: 'http://sink' });
    expect(client.trackEvent.mock.calls).toEqual([['Opened'], ['Quiz Submitted', { score: 3 }]]);
    // Jest numbers calls across all mocks, so the two numbers can be compared. A missing event
    // falls back to 0, which no call number is below, and the test fails.
    const [setUpAt] = client.init.mock.invocationCallOrder;
    const [firstEventAt] = client.trackEvent.mock.invocationCallOrder;
    expect(setUpAt).toBeLessThan(firstEventAt ?? 0);

    // No `settle` here: once the client is present, events go out at once.
    web.trackEvent('Later');
    expect(client.trackEvent).toHaveBeenLastCalledWith('Later');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('logs a failing call and still sends the ones after it', async () => {
    const client = fakeClient();
    // Only the first event throws. `init` was never called, so the queue is also sent without a
    // set-up.
    client.trackEvent.mockImplementationOnce(() => {
      throw new Error('sink down');
    });
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const web = createDeferredClient(() => Promise.resolve(client));
    web.trackEvent('First');
    web.trackEvent('Second');
    await settle();

    expect(logged).toHaveBeenCalledWith('Analytics call failed:', new Error('sink down'));
    expect(client.trackEvent).toHaveBeenLastCalledWith('Second');
    logged.mockRestore();
  });

  it('drops what waited when the client cannot be fetched, and tries again later', async () => {
    const client = fakeClient();
    // The first fetch fails and the second succeeds, which needs the failed promise to be
    // forgotten rather than reused.
    const load = jest
      .fn<Promise<typeof client>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(client);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const web = createDeferredClient(load);
    web.trackEvent('Lost');
    await settle();
    expect(logged).toHaveBeenCalledWith(
      'The analytics client could not be loaded:',
      new Error('offline')
    );

    web.trackEvent('Kept');
    await settle();
    // `Lost` is absent: events that waited for a failed fetch are not sent by the next one.
    expect(client.trackEvent.mock.calls).toEqual([['Kept']]);
    logged.mockRestore();
  });
});

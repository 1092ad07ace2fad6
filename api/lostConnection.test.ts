/*
 * Checks what becomes of cached queries when the backend gives no answer: which count as lost,
 * which are fetched again on reconnecting, and what a fetch wrapped in `waitForAnswer` leaves in
 * the cache. Failures are built with status 0 for no answer and 4xx or 5xx for a failing one.
 * Losing the connection is played by switching the global `onlineManager`, so the blocks that
 * switch it put it back online after each test.
 */
import { onlineManager, QueryClient, QueryObserver } from '@tanstack/react-query';

import { ApiError, handleError, handleResponse } from './client';
import { lostConnection, refetchLostOnReconnect, waitForAnswer } from './lostConnection';

describe('a query the connection failed', () => {
  // The least of a cached query that `lostConnection` reads. It sets no `error`, so the cases
  // whose fetch raised write their state out in full.
  const held = (data: unknown, fetchStatus = 'idle') => ({ state: { data, fetchStatus } });
  it.each([
    ['waiting for a connection, nothing kept', held(undefined, 'paused'), true],
    ['fetching for the first time', held(undefined, 'fetching'), false],
    ['a fetch that got no answer', held(handleError(new ApiError('offline', 0))), true],
    ['a server failure', held(handleError(new ApiError('down', 503))), false],
    ['a refusal', held(handleError(new ApiError('no', 404))), false],
    ['an answer', held(handleResponse({ data: [] })), false],
    [
      'a fetch that raised for want of an answer',
      { state: { data: undefined, fetchStatus: 'idle', error: new ApiError('offline', 0) } },
      true,
    ],
    [
      'a fetch that raised on an answer',
      { state: { data: undefined, fetchStatus: 'idle', error: new ApiError('down', 500) } },
      false,
    ],
    [
      'waiting for a connection over kept data',
      held(handleResponse({ data: [] }), 'paused'),
      false,
    ],
  ])('%s: %s', (_name, query, expected) => {
    expect(lostConnection(query)).toBe(expected);
  });
});

describe('coming back online', () => {
  // The online state is global: a test that failed while offline would leave the fetches of later
  // tests paused.
  afterEach(() => onlineManager.setOnline(true));

  it('fetches again the shown queries that got no answer, and no other', async () => {
    // Held data does not go stale with time here, so a second call in the counts comes from the
    // reconnect and not from age.
    const client = new QueryClient({ defaultOptions: { queries: { staleTime: Infinity } } });
    const answers: Record<string, unknown[]> = {
      lost: [handleError(new ApiError('offline', 0)), handleResponse({ data: ['back'] })],
      refused: [handleError(new ApiError('no', 404)), handleResponse({ data: [] })],
      answered: [handleResponse({ data: [] }), handleResponse({ data: [] })],
    };
    const calls: Record<string, number> = { lost: 0, refused: 0, answered: 0 };
    const observers = Object.keys(answers).map((name) => {
      const observer = new QueryObserver(client, {
        queryKey: [name],
        // The old count is the index: the first fetch of `lost` takes entry 0, the failure, and
        // the second takes entry 1, `['back']`, leaving its count at 2.
        queryFn: async () => answers[name]![calls[name]!++],
      });
      // Subscribing makes the query active, which is what `refetchLost` selects by, and starts its
      // first fetch.
      const stop = observer.subscribe(() => undefined);
      return { observer, stop };
    });
    // Not shown, so left be.
    client.setQueryData(['hidden'], handleError(new ApiError('offline', 0)));
    // Nothing is held yet, so this joins the fetch that subscribing began; each count stands at 1
    // afterwards.
    await Promise.all(observers.map(({ observer }) => observer.refetch()));
    const stop = refetchLostOnReconnect(client);

    // The watcher acts on a change from offline to online, so the connection has to drop before
    // its return means anything.
    onlineManager.setOnline(false);
    onlineManager.setOnline(true);
    // The watcher does not wait for its refetch, so one timer turn lets the new answers reach the
    // cache.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(calls).toEqual({ lost: 2, refused: 1, answered: 1 });
    expect(client.getQueryData(['lost'])).toEqual(handleResponse({ data: ['back'] }));
    // Online already: nothing came back.
    onlineManager.setOnline(true);
    expect(calls.lost).toBe(2);
    stop();
    observers.forEach(({ stop: unsubscribe }) => unsubscribe());
    client.clear();
  });
});

describe('a fetch that gets no answer', () => {
  afterEach(() => onlineManager.setOnline(true));

  it('keeps what the cache held and waits for the connection, then goes on', async () => {
    const client = new QueryClient();
    // Mounted, as the app's provider does, so that it hears the connection come back.
    client.mount();
    // Held before the fetch starts, so that the test can tell kept data from an empty cache.
    const kept = handleResponse({ data: ['kept'] });
    client.setQueryData(['lessons'], kept);
    const answers = [handleError(new ApiError('offline', 0)), handleResponse({ data: ['new'] })];
    let calls = 0;
    const observer = new QueryObserver(client, {
      queryKey: ['lessons'],
      queryFn: waitForAnswer(async () => {
        // As the check that follows a request without an answer finds.
        if (calls === 0) onlineManager.setOnline(false);
        // Entry 0 is the failure without an answer; entry 1 is served once the connection is back.
        return answers[calls++]!;
      }),
      retry: 3,
      retryDelay: 1,
    });
    const stop = observer.subscribe(() => undefined);
    // Not awaited yet: the promise stays pending while offline, and waiting for it here would hang
    // the test.
    const refetched = observer.refetch();

    // Twenty times the retry delay, so a retry that ignored the offline state would already show
    // in `calls`.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(calls).toBe(1);
    expect(client.getQueryState(['lessons'])).toMatchObject({ data: kept, fetchStatus: 'paused' });

    onlineManager.setOnline(true);
    await refetched;
    expect(calls).toBe(2);
    expect(client.getQueryData(['lessons'])).toEqual(handleResponse({ data: ['new'] }));
    stop();
    client.unmount();
    client.clear();
  });

  it.each([404, 500])(
    'settles an answer of %s with nothing held as before, without trying again',
    async (status) => {
      const failure = handleError(new ApiError('no', status));
      const fetch = jest.fn(async () => failure);
      // Called without a context, so there is no cache to look in and even a 500 settles with the
      // very same failure object.
      await expect(waitForAnswer(fetch)()).resolves.toBe(failure);
      expect(fetch).toHaveBeenCalledTimes(1);
    }
  );
});

describe('a refetch the server fails', () => {
  it.each([
    ['a server failure over a held answer: the answer stays', 500, 'answer', 'answer'],
    ['a refusal over a held answer: the refusal is the answer now', 404, 'answer', 'failure'],
    ['a server failure over a held failure: the new failure', 503, 'failure', 'failure'],
  ] as const)('%s', async (_name, status, held, after) => {
    const client = new QueryClient();
    const record = handleResponse({ data: { fname: 'Naledi' } });
    const failure = handleError(new ApiError('no', status));
    // The held failure has another message and status than the new one, so the 503 case can tell
    // which of the two the cache ends up with.
    client.setQueryData(
      ['profile'],
      held === 'answer' ? record : handleError(new ApiError('x', 500))
    );
    // With no retries, a raised failure rejects at once. The rejection is swallowed because the
    // cache is what counts: a 500 over the record raises and leaves it, while a 404 settles and
    // replaces it.
    await client
      .fetchQuery({ queryKey: ['profile'], queryFn: waitForAnswer(async () => failure), retry: 0 })
      .catch(() => undefined);
    const data = client.getQueryData(['profile']);
    expect(data).toEqual(after === 'answer' ? record : failure);
    client.clear();
  });
});

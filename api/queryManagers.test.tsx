/*
 * Checks that `setUpQueryManagers` carries the phone's app state and network reports into React
 * Query's focus and online managers, and that its undo takes them off again. The tests pick the
 * registered listeners out of the mocks and call them by hand, then read the managers or watch a
 * query react. Those managers are shared by the whole module, so each test sets up afresh and
 * undoes afterwards. Going offline also starts a backend check through `fetch`, so its outcome is
 * awaited rather than read at once.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import {
  focusManager,
  onlineManager,
  QueryClient,
  QueryClientProvider,
  useQuery,
} from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { settings } from '@/config/settings';

import { apiResult } from './client';
import { queryClient } from './queryClient';
import { setUpQueryManagers } from './queryManagers';

// NetInfo is its package's Jest mock (see the setup file): its listeners are called by hand here.
const appStateListen = jest.mocked(AppState.addEventListener);
const netInfoListen = jest.mocked(NetInfo.addEventListener);

/** Calls the listener the cache gave AppState on the latest setup. */
function reportAppState(status: AppStateStatus): void {
  // `lastCall` is filled only when the setup has really registered a listener since the last
  // `mockClear`.
  const [event, listener] = appStateListen.mock.lastCall!;
  expect(event).toBe('change');
  // The report can make a mounted query render again, so it runs inside `act`.
  act(() => listener(status));
}

/** Calls the listener the cache gave NetInfo on the latest setup. */
function reportNetwork(isConnected: boolean | null): void {
  const [listener] = netInfoListen.mock.lastCall!;
  // The setup's listener reads nothing but `isConnected`, hence the cast of a partial state.
  act(() => listener({ isConnected } as NetInfoState));
}

describe('query managers on phones', () => {
  let undo: () => void;
  beforeEach(() => {
    appStateListen.mockClear();
    netInfoListen.mockClear();
    undo = setUpQueryManagers();
  });
  // Without the undo, the next `setUpQueryManagers` would return the existing setup and register
  // nothing, leaving `lastCall` empty after the mocks are cleared.
  afterEach(() => undo());

  it('follows the app state for focus', () => {
    reportAppState('background');
    expect(focusManager.isFocused()).toBe(false);
    reportAppState('inactive');
    expect(focusManager.isFocused()).toBe(false);
    reportAppState('active');
    expect(focusManager.isFocused()).toBe(true);
  });

  // Only an explicit `false` counts as lost; null and true both become a hint of "connected",
  // which changes nothing while already online.
  it.each([null, true])('stays online when NetInfo reports connected %s', (isConnected) => {
    reportNetwork(isConnected);
    expect(onlineManager.isOnline()).toBe(true);
  });

  it('takes a lost network at once, then the backend’s answer: a local backend keeps it online', async () => {
    // The hint sets the state offline before the call returns, so the first expectation needs no
    // wait; the check it starts brings the state back later.
    reportNetwork(false);
    expect(onlineManager.isOnline()).toBe(false);
    await waitFor(() => expect(onlineManager.isOnline()).toBe(true));
  });

  it('goes on with a fetch that waited for the connection before any screen was drawn', async () => {
    // Sets the manager directly, past the reachability watch, so no check or timer can bring the
    // connection back before the test does.
    act(() => onlineManager.setOnline(false));
    let fetched = false;
    const prefetched = queryClient.prefetchQuery({
      queryKey: ['launch-probe'],
      queryFn: async () => (fetched = true),
    });
    // Gives the prefetch a turn to reach its paused state. Nothing is rendered here, so going on
    // cannot depend on a mounted provider.
    await act(() => Promise.resolve());
    expect(queryClient.getQueryState(['launch-probe'])?.fetchStatus).toBe('paused');

    act(() => onlineManager.setOnline(true));
    await prefetched;
    expect(fetched).toBe(true);
    // This is the app's shared client, so the probe entry must not stay behind for other tests.
    queryClient.removeQueries({ queryKey: ['launch-probe'] });
  });

  describe('with the backend out of reach', () => {
    let unreachable: jest.SpiedFunction<typeof fetch>;
    beforeEach(() => {
      unreachable = jest
        .spyOn(globalThis, 'fetch')
        .mockRejectedValue(new TypeError('Network request failed'));
    });
    afterEach(() => unreachable.mockRestore());

    it('stays offline when NetInfo reports no connection', async () => {
      reportNetwork(false);
      await waitFor(() => expect(unreachable).toHaveBeenCalled());
      expect(String(unreachable.mock.calls[0]![0])).toBe(`${settings.apiBaseUrl}/healthz`);
      // Gives the rejected check a turn to settle, so that the state is read after the failure and
      // not merely after the hint.
      await act(() => Promise.resolve());
      expect(onlineManager.isOnline()).toBe(false);
    });

    it('goes offline when a request gets no answer, and back when the backend answers', async () => {
      const failure = await apiResult('/api/banners/get-banner');
      expect(failure).toMatchObject({ success: false, status: 0 });
      // A failed request alone does not take the app offline; it prompts a check, and only that
      // check failing too does.
      await waitFor(() => expect(onlineManager.isOnline()).toBe(false));

      unreachable.mockRestore();
      // Back in front, the app asks at once rather than at the next wait.
      reportAppState('background');
      reportAppState('active');
      await waitFor(() => expect(onlineManager.isOnline()).toBe(true));
    });
  });

  it('fetches stale shown data again when the app comes back to the foreground', async () => {
    // An infinite `gcTime` schedules no garbage collection timer that could outlive the test.
    // `staleTime` keeps its default of 0, so the data is stale as soon as it arrives and a return
    // to the front fetches it again.
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    let fetches = 0;
    // Each fetch yields its own number, so seeing 2 proves a second fetch and not a second render
    // of the first result.
    const fetchCount = async () => ++fetches;
    const { result } = renderHook(
      () => useQuery({ queryKey: ['focus-probe'], queryFn: fetchCount }),
      {
        wrapper,
      }
    );
    await waitFor(() => expect(result.current.data).toBe(1));

    reportAppState('background');
    reportAppState('active');
    await waitFor(() => expect(result.current.data).toBe(2));
    client.clear();
  });

  it('detaches from AppState and NetInfo on undo and leaves the cache focused and online', () => {
    // Both states are first driven to "off", so the final expectations show that the undo resets
    // them.
    reportAppState('background');
    reportNetwork(false);
    const subscription = appStateListen.mock.results.at(-1)!.value as { remove: jest.Mock };
    const unsubscribe = netInfoListen.mock.results.at(-1)!.value as jest.Mock;
    // Counts from here, so that an unsubscribe made during an earlier setup is not taken for this
    // one.
    unsubscribe.mockClear();

    undo();

    expect(subscription.remove).toHaveBeenCalledTimes(1);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    expect(focusManager.isFocused()).toBe(true);
    expect(onlineManager.isOnline()).toBe(true);
  });
});

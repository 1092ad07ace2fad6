import { QueryClient, QueryClientProvider, type QueryClientConfig } from '@tanstack/react-query';
import { cleanupAsync } from '@testing-library/react-native';
import { signOut } from 'firebase/auth';
import type { ReactNode } from 'react';

import { auth } from '@/platform/firebase';

/**
 * Test support for the query groups: a fresh cache per test (the groups bring their own options,
 * as in the app) and a count of the requests that reach the network.
 */
export function createTestCache(config?: QueryClientConfig) {
  const client = new QueryClient(config);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  /**
   * Unmounts first, then empties the cache: the groups keep unused data for 24 hours, and a
   * timer that long left behind would keep Jest from exiting.
   */
  const dispose = async () => {
    await cleanupAsync();
    client.clear();
  };
  return { client, wrapper, dispose };
}

/**
 * Watches `fetch`, calling through to the real one: counts the requests whose address matches,
 * and can make the next matching request fail, or answer late, on the sandbox server
 * ("X-Sandbox-Fault").
 */
export function watchRequests() {
  const realFetch = globalThis.fetch;
  const addressOf = (input: Parameters<typeof fetch>[0]) =>
    typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const faults: { match: RegExp; kind: 'fail' | 'slow' }[] = [];
  const answers: { match: RegExp; answer: () => Response }[] = [];
  const kept: { match: RegExp; bodies: Promise<unknown>[] }[] = [];
  // A copy of each matching answer's body is read as it comes, before the caller reads its own.
  const keeping = (address: string, answer: Promise<Response>) => {
    const keeper = kept.find(({ match }) => match.test(address));
    if (!keeper) return answer;
    return answer.then((response) => {
      keeper.bodies.push(
        response
          .clone()
          .json()
          .catch(() => undefined)
      );
      return response;
    });
  };
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const address = addressOf(input);
    const answered = answers.findIndex(({ match }) => match.test(address));
    if (answered >= 0) return Promise.resolve(answers.splice(answered, 1)[0]!.answer());
    const fault = faults.findIndex(({ match }) => match.test(address));
    if (fault < 0) return keeping(address, realFetch(input, init));
    const { kind } = faults.splice(fault, 1)[0]!;
    const headers = { ...(init?.headers as Record<string, string>), 'X-Sandbox-Fault': kind };
    return keeping(address, realFetch(input, { ...init, headers }));
  });
  return {
    count: (match: RegExp) =>
      spy.mock.calls.filter(([input]) => match.test(addressOf(input))).length,
    /** Every request's method and address, in the order they were made. */
    made: () =>
      spy.mock.calls.map(([input, init]) => `${init?.method ?? 'GET'} ${addressOf(input)}`),
    /** The matching requests' arguments, in order. */
    calls: (match: RegExp) => spy.mock.calls.filter(([input]) => match.test(addressOf(input))),
    failNext: (match: RegExp) => void faults.push({ match, kind: 'fail' }),
    /** Makes the next matching request answer only after the sandbox's delay. */
    slowNext: (match: RegExp) => void faults.push({ match, kind: 'slow' }),
    /** Answers the next matching request here, for a hosted service's answer no stand-in gives. */
    answerNext: (match: RegExp, answer: () => Response) => void answers.push({ match, answer }),
    /**
     * Keeps the JSON bodies of the matching answers from the network from now on; the function
     * returned yields them, in order.
     */
    keepAnswers: (match: RegExp) => {
      const keeper = { match, bodies: [] as Promise<unknown>[] };
      kept.push(keeper);
      return () => Promise.all(keeper.bodies);
    },
    /** Forgets the requests counted so far, such as those that opened the visitor's session. */
    forget: () => spy.mockClear(),
    restore: () => spy.mockRestore(),
  };
}

/**
 * A fresh cache and request counter for every test of a file, disposed after each test, with the
 * signed-in user signed out.
 */
export function withFreshQueryCache(config?: QueryClientConfig) {
  const fresh = {} as {
    cache: ReturnType<typeof createTestCache>;
    requests: ReturnType<typeof watchRequests>;
  };
  beforeEach(() => {
    fresh.cache = createTestCache(config);
    fresh.requests = watchRequests();
  });
  afterEach(async () => {
    await fresh.cache.dispose();
    fresh.requests.restore();
    await signOut(auth);
  });
  return fresh;
}

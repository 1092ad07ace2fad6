import type * as Client from '@aptabase/react-native';

// The web fetches the analytics client with the first event, not with the first screen: until it
// has arrived, the set-up and the events wait in order.

type AnalyticsClient = Pick<typeof Client, 'init' | 'trackEvent'>;
type Call = (client: AnalyticsClient) => void;

/** A client whose code `load` fetches when the first event is tracked. */
export function createDeferredClient(load: () => Promise<AnalyticsClient>): AnalyticsClient {
  let client: AnalyticsClient | null = null;
  let loading: Promise<void> | null = null;
  let setUp: Call | null = null;
  const waiting: Call[] = [];

  const run = (call: Call | null, loaded: AnalyticsClient) => {
    try {
      call?.(loaded);
    } catch (error) {
      console.error('Analytics call failed:', error);
    }
  };

  const fetchClient = () => {
    loading ??= load().then(
      (loaded) => {
        client = loaded;
        for (const call of [setUp, ...waiting.splice(0)]) run(call, loaded);
      },
      (error: unknown) => {
        // A client that cannot be fetched drops what waited; the next event tries again.
        waiting.length = 0;
        loading = null;
        console.error('The analytics client could not be loaded:', error);
      }
    );
  };

  return {
    init: (...args) => {
      setUp = (loaded) => loaded.init(...args);
      if (client) run(setUp, client);
    },
    trackEvent: (...args) => {
      const call: Call = (loaded) => loaded.trackEvent(...args);
      if (client) return run(call, client);
      waiting.push(call);
      fetchClient();
    },
  };
}

export const { init, trackEvent } = createDeferredClient(() => import('@aptabase/react-native'));

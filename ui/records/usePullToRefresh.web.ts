// A browser has no pull gesture for a page's lists: a reload opens the app again and sends the
// waiting records. The lists get no refresh control, which the web would wrap them in for nothing.

/** What a list spreads in for pull to refresh: nothing on the web. */
export function usePullToRefresh(_refetch: () => Promise<unknown>): {
  refreshing?: boolean;
  onRefresh?: () => void;
} {
  return {};
}

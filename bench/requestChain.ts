// The longest chain of requests before a mark: requests each of which began only after the one
// before it had ended. Requests that overlap cannot have waited for each other, so this is the
// longest any chain of dependent requests (page, script, session, profile, ...) can be.

export type TimedRequest = { url: string; start: number; end: number };

/**
 * The longest run of requests, each starting at or after the end of the one before. Of runs as
 * long, the one whose requests ended last, which held the next one up.
 */
export function longestChain(requests: readonly TimedRequest[]): TimedRequest[] {
  const byEnd = [...requests].sort((a, b) => a.end - b.end);
  const best: { length: number; previous: number }[] = [];
  byEnd.forEach((request, index) => {
    let entry = { length: 1, previous: -1 };
    for (let earlier = 0; earlier < index; earlier += 1) {
      const candidate = byEnd[earlier]!;
      if (candidate.end <= request.start && best[earlier]!.length + 1 >= entry.length) {
        entry = { length: best[earlier]!.length + 1, previous: earlier };
      }
    }
    best.push(entry);
  });
  let last = -1;
  best.forEach((entry, index) => {
    if (last === -1 || entry.length >= best[last]!.length) last = index;
  });
  const chain: TimedRequest[] = [];
  for (let at = last; at !== -1; at = best[at]!.previous) chain.unshift(byEnd[at]!);
  return chain;
}

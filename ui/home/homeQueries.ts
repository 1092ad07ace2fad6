import type { QueryClient } from '@tanstack/react-query';

import {
  coursesQuery,
  expertsQuery,
  informationQuery,
  profileQuery,
  programmesQuery,
  videoPodcastQuery,
} from '@/api/queryOptions';

/** The programme whose courses the home search looks through. */
export const SEARCHED_PROGRAMME = 'Civic Education';

// These fetch into the cache what the home tab first asks for, under its queries' own keys and
// options, so that the tab finds the answers (or the requests under way) instead of starting them.

/**
 * The answers that are the same for every user: the media rows, and the programmes for an empty
 * code list, which the tab asks for while the profile is still on its way.
 */
export function prefetchVisitorQueries(client: QueryClient): void {
  void Promise.all([
    client.prefetchQuery(informationQuery()),
    client.prefetchQuery(videoPodcastQuery()),
    client.prefetchQuery(expertsQuery()),
    client.prefetchQuery(programmesQuery([])),
  ]);
}

/** The answers that need the user: the profile and the searched programme's courses. */
export function prefetchUserQueries(client: QueryClient, uid: string): void {
  void Promise.all([
    client.prefetchQuery(profileQuery(uid)),
    client.prefetchQuery(coursesQuery(uid, SEARCHED_PROGRAMME)),
  ]);
}

import type { QueryClient } from '@tanstack/react-query';

import {
  getCourses,
  getExpects,
  getInformation,
  getProgrammes,
  getVideosPodcast,
} from '@/api/content';
import { queryConfig } from '@/api/queryConfig';
import { queryKeys } from '@/api/queryKeys';
import { getUserProfile } from '@/api/user';

/** The programme whose courses the home search looks through. */
export const SEARCHED_PROGRAMME = 'Civic Education';

// These fetch into the cache what the home tab first asks for, under its keys and options, so that
// the tab finds the answers (or the requests under way) instead of starting them when drawn.

/**
 * The answers that are the same for every user: the media rows, and the programmes for an empty
 * code list, which the tab asks for while the profile is still on its way.
 */
export function prefetchVisitorQueries(client: QueryClient): void {
  void Promise.all([
    client.prefetchQuery({
      queryKey: queryKeys.information(),
      queryFn: getInformation,
      ...queryConfig,
    }),
    client.prefetchQuery({
      queryKey: queryKeys.videoPodcast(),
      queryFn: getVideosPodcast,
      ...queryConfig,
    }),
    client.prefetchQuery({ queryKey: queryKeys.experts(), queryFn: getExpects, ...queryConfig }),
    client.prefetchQuery({
      queryKey: queryKeys.programmes([]),
      queryFn: () => getProgrammes([]),
      ...queryConfig,
    }),
  ]);
}

/** The answers that need the user: the profile and the searched programme's courses. */
export function prefetchUserQueries(client: QueryClient, uid: string): void {
  void Promise.all([
    client.prefetchQuery({
      queryKey: queryKeys.userProfile(uid),
      queryFn: () => getUserProfile(uid),
      ...queryConfig,
    }),
    client.prefetchQuery({
      queryKey: queryKeys.courses(uid, SEARCHED_PROGRAMME),
      queryFn: () => getCourses(uid, SEARCHED_PROGRAMME),
      ...queryConfig,
    }),
  ]);
}

import { useQuery } from '@tanstack/react-query';

import { getExpects, getInformation, getVideosPodcast } from './content';
import { queryConfig } from './queryConfig';
import { queryKeys } from './queryKeys';

function useInformationQuery() {
  return useQuery({
    queryKey: queryKeys.information(),
    queryFn: getInformation,
    ...queryConfig,
  });
}

function useVideoPodcastQuery() {
  return useQuery({
    queryKey: queryKeys.videoPodcast(),
    queryFn: getVideosPodcast,
    ...queryConfig,
  });
}

function useExpertsQuery() {
  return useQuery({
    queryKey: queryKeys.experts(),
    queryFn: getExpects,
    ...queryConfig,
  });
}

const group = {
  getProgramInformation: useInformationQuery,
  getProgramVideoPodcast: useVideoPodcastQuery,
  getProgramExpect: useExpertsQuery,
  queryConfig,
} as const;

/**
 * The programme-wide media lists (election information, videos and podcasts, experts). The
 * group shares its name with the content group: import it from this module, aliased where a
 * screen needs both. Each `get...` is itself a hook.
 */
export function useContent(): typeof group {
  return group;
}

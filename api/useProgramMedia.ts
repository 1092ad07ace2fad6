import { useQuery } from '@tanstack/react-query';

import { queryConfig } from './queryConfig';
import { expertsQuery, informationQuery, videoPodcastQuery } from './queryOptions';

function useInformationQuery() {
  return useQuery(informationQuery());
}

function useVideoPodcastQuery() {
  return useQuery(videoPodcastQuery());
}

function useExpertsQuery() {
  return useQuery(expertsQuery());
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

import { useQuery } from '@tanstack/react-query';

import { getCountries } from './countries';
import { queryConfig } from './queryConfig';
import { queryKeys } from './queryKeys';

/** The country list. Its read raises on failure, so the cache retries it and shows the error. */
function useCountriesQuery() {
  return useQuery({
    queryKey: queryKeys.countries(),
    queryFn: getCountries,
    ...queryConfig,
  });
}

const group = { getAllCountries: useCountriesQuery } as const;

/** Reads from outside the backend. `getAllCountries` is itself a hook. */
export function useExternalApi(): typeof group {
  return group;
}

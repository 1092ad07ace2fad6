/**
 * A name as it is compared while searching: accents taken off, one case, one kind of apostrophe
 * and single spaces, so that "cote d’ivoire" finds "Côte d'Ivoire".
 */
export function foldName(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[‘’`´]/g, "'")
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * The countries whose name holds the searched text anywhere, in the order given; every country
 * for an empty search.
 */
export function countriesMatching<T extends { label: string }>(
  countries: readonly T[],
  search: string
): readonly T[] {
  const wanted = foldName(search);
  if (wanted === '') return countries;
  return countries.filter((country) => foldName(country.label).includes(wanted));
}

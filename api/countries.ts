import { collection, getDocs } from 'firebase/firestore/lite';

import { firestore } from '@/platform/firestore';

/** One document of "countries": the picker reads `label` and `png`; other fields travel along. */
export type Country = {
  label: string;
  /** Address of the flag picture. */
  png: string;
  [field: string]: unknown;
};

export const FIRST_COUNTRY = 'South Africa';

/**
 * Alphabetical by name with a locale-aware comparison (accents and case do not decide the order),
 * then the first entry named exactly "South Africa" moved to the front. Leaves its input alone.
 */
export function orderCountries(countries: readonly Country[]): Country[] {
  const { compare } = new Intl.Collator(undefined, { sensitivity: 'base' });
  const sorted = [...countries].sort((a, b) => compare(a.label, b.label));
  const first = sorted.findIndex((country) => country.label === FIRST_COUNTRY);
  if (first > 0) sorted.unshift(...sorted.splice(first, 1));
  return sorted;
}

/** Every country of the document database, in picker order. Raises when the read fails. */
export async function getCountries(): Promise<Country[]> {
  try {
    const snapshot = await getDocs(collection(firestore, 'countries'));
    return orderCountries(snapshot.docs.map((document) => document.data() as Country));
  } catch (error) {
    console.error('Error fetching countries:', error);
    throw error;
  }
}

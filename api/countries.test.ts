/*
 * Checks the picker order twice: on small hand-made lists passed straight to the sorting function,
 * and on the collection read through the document database. The last case makes that read fail and
 * checks that the error is both logged and passed on to the caller.
 */
import { COUNTRIES } from '@/sandbox/server/assets/countries';
import { withSandboxFault } from '@/testing/sandboxFault';

import { getCountries, orderCountries, type Country } from './countries';

const named = (...labels: string[]): Country[] =>
  labels.map((label) => ({ label, png: `https://flags.example/${label}.png` }));

describe('orderCountries', () => {
  it.each([
    {
      case: 'South Africa first, the rest alphabetical',
      given: ['Zimbabwe', 'South Africa', 'Botswana', 'Namibia'],
      ordered: ['South Africa', 'Botswana', 'Namibia', 'Zimbabwe'],
    },
    {
      case: 'no South Africa: plain alphabetical order',
      given: ['Zambia', 'Angola', 'Mali'],
      ordered: ['Angola', 'Mali', 'Zambia'],
    },
    {
      // Character codes would put "Côte" after "Croatia" and "Åland" after "Zambia".
      case: 'accents sort as their base letter',
      given: ['Croatia', 'Zambia', "Côte d'Ivoire", 'Åland Islands', 'Albania', 'Comoros'],
      ordered: ['Åland Islands', 'Albania', 'Comoros', "Côte d'Ivoire", 'Croatia', 'Zambia'],
    },
    {
      // Character codes would put every lower-case name after "Zambia".
      case: 'case does not decide the order',
      given: ['Zambia', 'botswana', 'Angola', 'egypt'],
      ordered: ['Angola', 'botswana', 'egypt', 'Zambia'],
    },
    {
      case: 'only an exact "South Africa" moves to the front',
      given: ['Togo', 'south africa', 'South Sudan'],
      ordered: ['south africa', 'South Sudan', 'Togo'],
    },
    { case: 'South Africa alone', given: ['South Africa'], ordered: ['South Africa'] },
    { case: 'an empty collection', given: [], ordered: [] },
  ])('$case', ({ given, ordered }) => {
    // Only the labels are compared, since the order is what these cases are about; the other
    // fields have their own test below.
    expect(orderCountries(named(...given)).map((country) => country.label)).toEqual(ordered);
  });

  it('keeps the other fields and leaves its input unchanged', () => {
    const given: Country[] = [
      { label: 'Lesotho', png: 'ls.png', code: 'ls' },
      { label: 'South Africa', png: 'za.png', code: 'za' },
    ];
    // A deep copy taken before the call. Comparing `given` with itself afterwards would pass even
    // if the sort had reordered it in place.
    const before = structuredClone(given);
    // Alphabetical order leaves Lesotho at 0 and South Africa at 1, so this pair needs the move to
    // the front to come out swapped.
    expect(orderCountries(given)).toEqual([given[1], given[0]]);
    expect(given).toEqual(before);
  });
});

describe('getCountries', () => {
  it('reads the whole collection from the document database, in picker order', async () => {
    const countries = await getCountries();

    // The sandbox's own list gives the expected length, so a country lost or doubled on the way is
    // noticed.
    expect(countries).toHaveLength(COUNTRIES.length);
    expect(countries[0]?.label).toBe('South Africa');
    const labels = countries.map((country) => country.label);
    expect(labels.indexOf("Côte d'Ivoire")).toBeLessThan(labels.indexOf('Croatia'));
    expect(labels.indexOf('Algeria')).toBeLessThan(labels.indexOf('Zimbabwe'));
    // The pattern is anchored at both ends: an http or https address with no white space in it.
    for (const country of countries) expect(country.png).toMatch(/^https?:\/\/\S+$/);
  });

  it('logs and raises when the read fails', async () => {
    const spy = withSandboxFault('fail');
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The SDK warns about the failed call on its own.
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      // Turns the rejection into a value, so that the very error raised can be compared with the
      // one logged. Should the read succeed, the value is undefined and the next check fails.
      const failure = await getCountries().then(
        () => undefined,
        (error: unknown) => error
      );
      expect(failure).toBeInstanceOf(Error);
      expect(logged).toHaveBeenCalledWith('Error fetching countries:', failure);
      expect(spy).toHaveBeenCalled();
    } finally {
      spy.mockRestore();
      logged.mockRestore();
      warned.mockRestore();
    }
  });
});

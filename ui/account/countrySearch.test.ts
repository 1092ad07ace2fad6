import { countriesMatching } from './countrySearch';

const COUNTRIES = [
  'South Africa',
  "Côte d'Ivoire",
  'Niger',
  'Nigeria',
  'São Tomé and Príncipe',
  'Türkiye',
  'Peru',
  'Papua New Guinea',
].map((label) => ({ label }));

describe('countriesMatching', () => {
  it.each([
    ['an empty search', '', COUNTRIES.map(({ label }) => label)],
    ['spaces only', '   ', COUNTRIES.map(({ label }) => label)],
    ['another case', 'NIGER', ['Niger', 'Nigeria']],
    ['no accents for accented names', 'cote', ["Côte d'Ivoire"]],
    ['accents for a name without', 'Pérú', ['Peru']],
    ['accents in both', 'São Tomé', ['São Tomé and Príncipe']],
    ['a dotted letter left out', 'turkiye', ['Türkiye']],
    ['a typographic apostrophe', 'cote d’ivoire', ["Côte d'Ivoire"]],
    ['text inside a name', 'guin', ['Papua New Guinea']],
    ['surrounding and doubled spaces', '  papua  new ', ['Papua New Guinea']],
    ['nothing that matches', 'xyz', []],
  ])('with %s', (_case, search, expected) => {
    expect(countriesMatching(COUNTRIES, search).map(({ label }) => label)).toEqual(expected);
  });

  it('keeps the order it is given and the records themselves', () => {
    const found = countriesMatching(COUNTRIES, 'a');
    expect(found[0]).toBe(COUNTRIES[0]);
    expect(found.map(({ label }) => label)).toEqual([
      'South Africa',
      'Nigeria',
      'São Tomé and Príncipe',
      'Papua New Guinea',
    ]);
  });
});

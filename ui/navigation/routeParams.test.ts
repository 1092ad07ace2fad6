/*
 * Pins how a route parameter is read: a list gives its first element, and an empty list counts as
 * absent, just as undefined does.
 */
import { firstParam, presentParam, type RouteParam } from './routeParams';

describe('route parameters', () => {
  it.each<[RouteParam, string | undefined, string]>([
    ['Civic Education', 'Civic Education', 'Civic Education'],
    [['Public Leadership', 'again'], 'Public Leadership', 'Public Leadership'],
    ['', '', ''],
    [[], undefined, ''],
    [undefined, undefined, ''],
  ])('reads %p as %p, or %p as text', (value, present, text) => {
    expect(presentParam(value)).toBe(present);
    expect(firstParam(value)).toBe(text);
  });
});

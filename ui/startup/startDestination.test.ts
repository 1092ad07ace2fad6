/*
 * Pins how a route becomes a browser address: whole bracketed segments drop out, an emptied path
 * becomes `/`, and brackets within a segment stay.
 */
import { addressOf } from './startDestination';

describe('addressOf', () => {
  it.each([
    ['/(main)/home', '/home'],
    ['/(auth)/sign-in', '/sign-in'],
    ['/(main)/(drawer)/about', '/about'],
    ['/(details)/course/Civic Education', '/course/Civic Education'],
    ['/(main)', '/'],
    ['/home', '/home'],
    ['/', '/'],
    ['/a(b)/c', '/a(b)/c'],
  ])('shows %s as %s', (route, address) => {
    expect(addressOf(route)).toBe(address);
  });
});

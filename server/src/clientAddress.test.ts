/*
 * Tables of inputs pin down two things: how the proxy setting is read, and how a client address is
 * reduced to the key that limits count by. The setting is tried on its own through
 * `trustedProxiesSetting`, then through `serverSettings`, where the parsed list must come out as
 * `options.trustProxy`.
 */
import { serverEnv } from '../../testing/serverEnv';

import { limitedAddressOf } from './clientAddress';
import { serverSettings, trustedProxiesSetting } from './settings';

describe('trustedProxiesSetting', () => {
  // Two spaces read the same as unset, so the text has to be trimmed before it is tested for
  // emptiness. The mixed list has a space after one comma only, since entries are trimmed one by
  // one.
  it.each([
    ['unset', undefined, undefined],
    ['empty', '  ', undefined],
    ['one address', '10.0.0.5', ['10.0.0.5']],
    [
      'networks and addresses',
      '10.0.0.0/8, 192.168.1.1,fd00::/8',
      ['10.0.0.0/8', '192.168.1.1', 'fd00::/8'],
    ],
    ['an IPv6 address', '2001:db8::1', ['2001:db8::1']],
  ])('reads %s', (_case, value, expected) => {
    expect(trustedProxiesSetting(value)).toEqual(expected);
  });

  // A trailing comma leaves an empty last entry, which is refused rather than dropped. The lone
  // digit matches the hop count check before the text is split, hence its different message.
  it.each([
    ['trust everyone', 'true', /"true" is neither an address nor a network/],
    ['a name', 'proxy.internal', /"proxy.internal" is neither/],
    ['a prefix too long', '10.0.0.0/33', /"10.0.0.0\/33"/],
    ['an IPv6 prefix too long', 'fd00::/129', /"fd00::\/129"/],
    ['two prefixes', '10.0.0.0/8/8', /"10.0.0.0\/8\/8"/],
    ['an empty entry', '10.0.0.1,', /"" is neither/],
    ['a hop count, which trusts whoever connects', '1', /hop count would trust any peer/],
  ])('refuses %s, naming the setting', (_case, value, message) => {
    // The call is repeated because one `toThrow` checks one pattern: first that the setting is
    // named, then the reason.
    expect(() => trustedProxiesSetting(value)).toThrow(/^Malformed setting TRUST_PROXY: /);
    expect(() => trustedProxiesSetting(value)).toThrow(message);
  });
});

describe('limitedAddressOf', () => {
  // The hex row works out as cb, 00, 71, 07 = 203, 0, 113, 7, the same key as the dotted forms.
  // For `::1` seven zero groups are filled in, so its first four are all 0.
  it.each([
    ['an IPv4 address', '203.0.113.7', '203.0.113.7'],
    ['an IPv4 address mapped into IPv6', '::ffff:203.0.113.7', '203.0.113.7'],
    ['a mapped address in hex', '::ffff:cb00:7107', '203.0.113.7'],
    ['an IPv6 address', '2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['another address of the same /64', '2001:0DB8:0001:0002::99', '2001:db8:1:2::/64'],
    ['an address of the next /64', '2001:db8:1:3::1', '2001:db8:1:3::/64'],
    ['a short IPv6 address', '2001:db8::1', '2001:db8:0:0::/64'],
    ['loopback', '::1', '0:0:0:0::/64'],
    ['an address with a zone', 'fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['text that is no address', 'unknown', 'unknown'],
  ])('counts %s (%s) as %s', (_case, ip, expected) => {
    expect(limitedAddressOf(ip)).toBe(expected);
  });
});

describe('the production server', () => {
  const env = {
    ...serverEnv,
  };

  // An explicit undefined still replaces any `TRUST_PROXY` that `env` might carry, because it is
  // spread first.
  it.each([
    ['no TRUST_PROXY', undefined, undefined],
    ['the load balancers named', '10.0.0.0/8,10.1.2.3', ['10.0.0.0/8', '10.1.2.3']],
  ])('trusts the forwarded address of %s', (_case, value, expected) => {
    expect(serverSettings({ ...env, TRUST_PROXY: value }).options.trustProxy).toEqual(expected);
  });

  it('stops at a malformed TRUST_PROXY, naming it', () => {
    expect(() => serverSettings({ ...env, TRUST_PROXY: '*' })).toThrow(
      'Malformed setting TRUST_PROXY'
    );
  });
});

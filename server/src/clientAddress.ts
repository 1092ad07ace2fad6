import { isIP } from 'node:net';

/**
 * The peers that may name the client's address in `X-Forwarded-For`, in the form Fastify's
 * `trustProxy` takes: addresses and networks (`10.0.0.0/8`). Undefined trusts no one: the client
 * is the peer that connected. A hop count is not taken: it trusts whichever peer connects, so a
 * client that reaches the server directly could name any address (Fastify ignores one too).
 */
export type TrustedProxies = string[];

function isAddressOrNetwork(entry: string): boolean {
  const [address = '', prefix, extra] = entry.split('/');
  const family = isIP(address);
  if (family === 0 || extra !== undefined) return false;
  if (prefix === undefined) return true;
  return /^\d{1,3}$/.test(prefix) && Number(prefix) <= (family === 4 ? 32 : 128);
}

/**
 * Reads the `TRUST_PROXY` setting (the proxies' addresses and networks, separated by commas):
 * the proxies, undefined when none is named, or what is wrong with the text.
 */
export function parseTrustedProxies(
  value: string | undefined
): TrustedProxies | undefined | string {
  const text = value?.trim();
  if (!text) return undefined;
  if (/^\d+$/.test(text)) {
    return "a hop count would trust any peer that connects; name the proxies' addresses or networks";
  }
  const entries = text.split(',').map((entry) => entry.trim());
  const wrong = entries.find((entry) => !isAddressOrNetwork(entry));
  if (wrong !== undefined) {
    return `"${wrong}" is neither an address nor a network (address/prefix)`;
  }
  return entries;
}

/** The eight 16-bit groups of an IPv6 address, or undefined when it is not one. */
function ipv6Groups(address: string): number[] | undefined {
  const [head = '', tail, extra] = address.split('::');
  if (extra !== undefined) return undefined;
  const parse = (part: string) => {
    if (part === '') return [];
    const pieces = part.split(':');
    const last = pieces[pieces.length - 1]!;
    // An IPv4 address may end the text (`::ffff:192.0.2.1`): two groups.
    if (last.includes('.')) {
      const bytes = last.split('.').map(Number);
      pieces.splice(-1, 1, ((bytes[0]! << 8) | bytes[1]!).toString(16));
      pieces.push(((bytes[2]! << 8) | bytes[3]!).toString(16));
    }
    return pieces.map((piece) => parseInt(piece, 16));
  };
  const left = parse(head);
  const right = tail === undefined ? [] : parse(tail);
  const missing = 8 - left.length - right.length;
  if (tail === undefined ? missing !== 0 : missing < 1) return undefined;
  return [...left, ...Array<number>(tail === undefined ? 0 : missing).fill(0), ...right];
}

/**
 * The part of a client address that limits count against: an IPv4 address whole (also when it
 * comes mapped into IPv6), an IPv6 address by its /64 network, since one subscriber is handed a
 * whole /64 and could otherwise take a new address for every try.
 */
export function limitedAddressOf(ip: string): string {
  const address = ip.split('%')[0]!;
  const family = isIP(address);
  if (family !== 6) return address;
  const groups = ipv6Groups(address.toLowerCase());
  if (!groups) return address;
  const mapped = groups.slice(0, 5).every((group) => group === 0) && groups[5] === 0xffff;
  if (mapped) {
    return [groups[6]! >> 8, groups[6]! & 255, groups[7]! >> 8, groups[7]! & 255].join('.');
  }
  return `${groups
    .slice(0, 4)
    .map((group) => group.toString(16))
    .join(':')}::/64`;
}

/*
 * Checks, as a table of inputs and expected keys, that `clientAddressKey` reduces different
 * spellings of an address to one key.
 */
import { clientAddressKey } from './clientAddress';

describe('clientAddressKey', () => {
  // For `2001:0db8:0000:00a1::2` the `::` fills three groups, the first four are kept, and `0000`
  // shrinks to `0` rather than to nothing.
  it.each([
    ['an IPv4 address', '192.168.1.20', '192.168.1.20'],
    ['an IPv4 address seen through an IPv6 socket', '::ffff:192.168.1.20', '192.168.1.20'],
    ['an IPv6 address', '2001:db8:85a3:8d3:1319:8a2e:370:7348', '2001:db8:85a3:8d3::/64'],
    ['another address of the same /64 network', '2001:db8:85a3:8d3::1', '2001:db8:85a3:8d3::/64'],
    ['a shortened IPv6 address', '2001:db8::1', '2001:db8:0:0::/64'],
    ['leading zeros', '2001:0db8:0000:00a1::2', '2001:db8:0:a1::/64'],
    ['the IPv6 loopback address', '::1', '0:0:0:0::/64'],
    ['a link-local address with its zone', 'fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['no address at all', undefined, 'unknown'],
  ])('counts %s as itself or its network', (_case, address, key) => {
    expect(clientAddressKey(address)).toBe(key);
  });
});

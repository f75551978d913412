/*
 * Checks on made-up interface tables that networkAddresses drops loopback and IPv6 entries and
 * keeps the order of the rest. The tables are passed in, so the machine's real interfaces play no
 * part.
 */
import type os from 'node:os';

import { networkAddresses } from './networkAddresses';

type Entry = os.NetworkInterfaceInfo;
/**
 * The blank fields are there for the type; the function does not read them.
 */
const entry = (address: string, family: 'IPv4' | 'IPv6', internal: boolean) =>
  ({ address, family, internal, netmask: '', mac: '', cidr: null }) as Entry;

describe('the addresses printed for phones on the same network', () => {
  it.each([
    [
      'every IPv4 address outside loopback, in interface order',
      {
        lo: [entry('127.0.0.1', 'IPv4', true), entry('::1', 'IPv6', true)],
        eth0: [entry('fe80::1', 'IPv6', false), entry('192.168.1.20', 'IPv4', false)],
        wlan0: [entry('10.0.0.5', 'IPv4', false)],
      },
      ['192.168.1.20', '10.0.0.5'],
    ],
    ['none on a machine with loopback only', { lo: [entry('127.0.0.1', 'IPv4', true)] }, []],
  ])('%s', (_case, interfaces, expected) => {
    expect(networkAddresses(interfaces)).toEqual(expected);
  });
});

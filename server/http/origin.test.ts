/*
 * Checks which origin originResolver picks for a Host header, with one table row per case:
 * options, Host, expected origin. Each row builds its own resolver, so no cached address list
 * passes from one case to the next, and the fixed address list keeps the machine's real interfaces
 * out of the result.
 */
import type { FastifyRequest } from 'fastify';

import { originResolver, type OriginOptions } from './origin';

/**
 * The resolver reads only `headers.host`, so a bare object cast to a request is enough; undefined
 * leaves the header out altogether.
 */
const requestWithHost = (host: string | undefined) =>
  ({ headers: host === undefined ? {} : { host } }) as FastifyRequest;

/**
 * A row's options replace the defaults below. With `port: () => 80`, the Host `localhost` is read
 * as port 80, matches, and gives an origin without a port.
 */
const resolve = (options: Partial<OriginOptions>, host: string | undefined) =>
  originResolver({
    listenHost: '127.0.0.1',
    port: () => 8080,
    // The IPv6 address is in its short form; the row that spells it out in capitals matches
    // because the resolver brings both to one spelling.
    ownAddresses: () => ['192.168.1.20', 'fe80::1c2a:3bff:fe4d:5e6f'],
    ...options,
  })(requestWithHost(host));

describe('the origin of picture addresses', () => {
  it.each([
    [
      'a public origin wins over a Host of this machine',
      { publicOrigin: 'https://club.example.org' },
      'localhost:8080',
      'https://club.example.org',
    ],
    [
      'a public origin wins over a forged Host',
      { publicOrigin: 'https://club.example.org' },
      'evil.example',
      'https://club.example.org',
    ],
    ['a forged Host gets the listen address', {}, 'evil.example:8080', 'http://127.0.0.1:8080'],
    ['no Host at all gets the listen address', {}, undefined, 'http://127.0.0.1:8080'],
    [
      'a wildcard listen address is never used: localhost instead',
      { listenHost: '0.0.0.0' },
      'evil.example:8080',
      'http://localhost:8080',
    ],
    [
      'nor is the IPv6 wildcard',
      { listenHost: '::' },
      'evil.example:8080',
      'http://localhost:8080',
    ],
    [
      'a network address of this machine is kept',
      { listenHost: '0.0.0.0' },
      '192.168.1.20:8080',
      'http://192.168.1.20:8080',
    ],
    [
      'an IPv6 address of this machine is kept in its short form',
      {},
      '[FE80:0:0:0:1C2A:3BFF:FE4D:5E6F]:8080',
      'http://[fe80::1c2a:3bff:fe4d:5e6f]:8080',
    ],
    [
      'a long spelling of the IPv6 loopback is kept in its short form',
      {},
      '[0:0:0:0:0:0:0:1]:8080',
      'http://[::1]:8080',
    ],
    ['a name in capitals is this machine too', {}, 'LocalHost:8080', 'http://localhost:8080'],
    [
      'a name that ends in a loopback address is not',
      {},
      '127.0.0.1.evil.example:8080',
      'http://127.0.0.1:8080',
    ],
    [
      'port 80 is implied by a Host without one',
      { port: () => 80 },
      'localhost',
      'http://localhost',
    ],
  ] as const)('%s', (_case, options, host, origin) => {
    expect(resolve(options, host)).toBe(origin);
  });
});

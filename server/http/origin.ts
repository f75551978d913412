import type { FastifyRequest } from 'fastify';
import net from 'node:net';
import os from 'node:os';

export interface OriginOptions {
  /** The configured address the club is reached at from outside; wins whenever set. */
  publicOrigin?: string;
  /** The address the server listens on, as configured (possibly a wildcard). */
  listenHost: string;
  /** The port the server listens on, known once it listens. */
  port: () => number;
  /** This machine's own addresses; its network interfaces unless a test names them. */
  ownAddresses?: () => readonly string[];
}

/** Gives the origin picture addresses are built from for a request. */
export type OriginResolver = (request: FastifyRequest) => string;

const WILDCARD_HOSTS = new Set(['', '0.0.0.0', '::', '[::]']);
const NAME_AND_PORT = /^([A-Za-z0-9.-]+)(?::(\d{1,5}))?$/;
const IPV6_AND_PORT = /^\[([0-9A-Fa-f:.]+)\](?::(\d{1,5}))?$/;
const INTERFACES_TTL_MS = 5000;

/** A host name or address in one spelling: lower case, IPv6 shortened, no brackets. */
export function canonicalHost(host: string): string | null {
  const bare = host.replace(/^\[(.*)\]$/, '$1').split('%')[0];
  if (net.isIPv6(bare)) {
    try {
      return new URL(`http://[${bare}]/`).hostname.slice(1, -1);
    } catch {
      return null;
    }
  }
  return bare.toLowerCase();
}

function parseHostHeader(header: string | undefined): { host: string; port: number } | null {
  if (!header) return null;
  const match = IPV6_AND_PORT.exec(header) ?? NAME_AND_PORT.exec(header);
  if (!match) return null;
  const host = canonicalHost(match[1]);
  if (!host) return null;
  return { host, port: match[2] === undefined ? 80 : Number(match[2]) };
}

export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || (net.isIPv4(host) && host.startsWith('127.'));
}

export function interfaceAddresses(): string[] {
  return Object.values(os.networkInterfaces())
    .flatMap((entries) => entries ?? [])
    .map((entry) => entry.address);
}

function hostInOrigin(host: string): string {
  return net.isIPv6(host) ? `[${host}]` : host;
}

/**
 * Picture addresses are built from the configured public origin when there is
 * one. Otherwise the caller's Host header is used only when it names this
 * machine on the listening port (localhost, a loopback address, or one of its
 * network addresses, which is how a phone on the same network reaches it), so
 * a forged Host never ends up in a reply. Anything else gets the listen address,
 * or localhost when the server listens on every address.
 */
export function originResolver(options: OriginOptions): OriginResolver {
  if (options.publicOrigin) {
    const origin = options.publicOrigin;
    return () => origin;
  }
  const readOwnAddresses = options.ownAddresses ?? interfaceAddresses;
  let own: { addresses: Set<string>; readAt: number } | undefined;
  const ownAddresses = (): Set<string> => {
    const now = Date.now();
    if (!own || now - own.readAt > INTERFACES_TTL_MS) {
      const addresses = readOwnAddresses()
        .map(canonicalHost)
        .filter((address): address is string => address !== null);
      own = { addresses: new Set(addresses), readAt: now };
    }
    return own.addresses;
  };
  const listenHost = canonicalHost(options.listenHost) ?? '';
  const fallbackHost = WILDCARD_HOSTS.has(listenHost) ? 'localhost' : listenHost;

  return (request) => {
    const port = options.port();
    const named = parseHostHeader(request.headers.host);
    const host =
      named && named.port === port && (isLoopback(named.host) || ownAddresses().has(named.host))
        ? named.host
        : fallbackHost;
    return `http://${hostInOrigin(host)}${port === 80 ? '' : `:${port}`}`;
  };
}

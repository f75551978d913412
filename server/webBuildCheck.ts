import fs from 'node:fs';
import path from 'node:path';

import { canonicalHost, isLoopback } from './http/origin';

/** Written beside the bundle by the web export: when it was made and with which build settings. */
export const WEB_BUILD_RECORD = '.build-stamp.json';

/** Where this club server can be reached, as far as a bundled app's base address goes. */
export interface ServerReach {
  /** The address printed at start, e.g. http://127.0.0.1:8080. */
  url: string;
  port: number;
  /** The configured listen address, possibly a wildcard. */
  listenHost: string;
  publicOrigin?: string;
  /** This machine's own network addresses. */
  ownAddresses: readonly string[];
}

const WILDCARD_HOSTS = new Set(['', '0.0.0.0', '::']);

function listensOn(host: string, server: ServerReach): boolean {
  const listen = canonicalHost(server.listenHost) ?? '';
  if (WILDCARD_HOSTS.has(listen)) {
    const own = server.ownAddresses.map(canonicalHost);
    return isLoopback(host) || own.includes(host);
  }
  if (isLoopback(listen)) return isLoopback(host);
  return host === listen;
}

/** Whether an app bundled with this base address sends its requests to this server. */
export function reachesThisServer(address: string, server: ServerReach): boolean {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return false;
  }
  if (server.publicOrigin && url.origin === server.publicOrigin) return true;
  if (url.protocol !== 'http:') return false;
  const port = url.port === '' ? 80 : Number(url.port);
  const host = canonicalHost(url.hostname);
  return port === server.port && host !== null && listensOn(host, server);
}

function recordedBaseAddress(webDir: string): { address: string | undefined } | null {
  let record: unknown;
  try {
    record = JSON.parse(fs.readFileSync(path.join(webDir, WEB_BUILD_RECORD), 'utf8'));
  } catch {
    // No record (a bundle made some other way) or an unreadable one: nothing to compare.
    return null;
  }
  const settings =
    typeof record === 'object' && record !== null && 'buildSettings' in record
      ? record.buildSettings
      : undefined;
  if (typeof settings !== 'object' || settings === null) return null;
  const address =
    'EXPO_PUBLIC_API_BASE_URL' in settings ? settings.EXPO_PUBLIC_API_BASE_URL : undefined;
  return { address: typeof address === 'string' && address.trim() !== '' ? address : undefined };
}

/**
 * A line for the start-up log when the web app in `webDir` was bundled to call
 * another club server than this one (riders would see an empty home); null when
 * it calls this one or the bundle does not say.
 */
export function webBuildWarning(webDir: string, server: ServerReach): string | null {
  const recorded = recordedBaseAddress(webDir);
  if (!recorded) return null;
  const remedy = `Bundle it for this one with EXPO_PUBLIC_API_BASE_URL=${server.url} npm run export:web, or use npm start, which does.`;
  if (recorded.address === undefined)
    return `The web app in ${webDir} was bundled without EXPO_PUBLIC_API_BASE_URL, so it calls the club's own server, not this one (${server.url}). ${remedy}`;
  if (reachesThisServer(recorded.address, server)) return null;
  return `The web app in ${webDir} was bundled for the club server at ${recorded.address}, not this one (${server.url}). ${remedy}`;
}

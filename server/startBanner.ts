import { isLoopback } from './http/origin';
import { DEMO_ACCOUNTS } from './seed/demoMembers';
import { DEFAULT_DEMO_PASSWORD } from './settings';

/** What the club server says when it has started. */
export interface StartFacts {
  /** The address it answers at, e.g. http://127.0.0.1:8080. */
  url: string;
  dataDir: string;
  /** Whether the demo club was seeded just now (else an existing club was opened). */
  seeded: boolean;
  demoPassword: string;
  /** Where phones on the local network reach it, when it listens on every address. */
  phoneAddresses: readonly string[];
  port: number;
}

/** Loopback is printed as `localhost`, the address npm start tells riders to open. */
function shownUrl(url: string): string {
  const address = new URL(url);
  if (!isLoopback(address.hostname.replace(/^\[|\]$/g, ''))) return url;
  address.hostname = 'localhost';
  return address.origin;
}

/** The start-up lines: where it answers, the demo accounts, where phones reach it. */
export function startBanner(facts: StartFacts): string[] {
  const url = shownUrl(facts.url);
  // The demo password is printed only while it is the documented default, never a chosen one.
  const password =
    facts.demoPassword === DEFAULT_DEMO_PASSWORD
      ? `"${DEFAULT_DEMO_PASSWORD}"`
      : 'the value of CLUB_DEMO_PASSWORD';
  return [
    `Gravelwolf club server at ${url} (API at ${url}/api/v1, data in ${facts.dataDir})`,
    facts.seeded
      ? `Seeded a demo club. Demo accounts, password ${password}:`
      : `Using the existing club (npm run server:reset seeds a fresh one). Demo accounts, password as seeded; \`${DEFAULT_DEMO_PASSWORD}\` unless CLUB_DEMO_PASSWORD was set:`,
    `  ${DEMO_ACCOUNTS.admin}  administrator`,
    `  ${DEMO_ACCOUNTS.rider}  approved member`,
    `  ${DEMO_ACCOUNTS.newbie}  member not yet approved`,
    `  ${DEMO_ACCOUNTS.unconfirmed}  e-mail address not confirmed`,
    ...facts.phoneAddresses.map(
      (address) => `Phones on this network reach it at http://${address}:${facts.port}`,
    ),
  ];
}

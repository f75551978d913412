import './requireProjectNode';

import { startClubServer } from './app';
import { dataFolderProblem } from './db/dataFolder';
import { networkAddresses } from './http/networkAddresses';
import { interfaceAddresses } from './http/origin';
import { busyPortMessage, portInUse } from './http/portInUse';
import { DEMO_ACCOUNTS } from './seed/demoMembers';
import { DEFAULT_DEMO_PASSWORD, readSettings } from './settings';
import { webBuildWarning } from './webBuildCheck';

const WILDCARD_HOSTS = new Set(['0.0.0.0', '::']);

function isBusyPort(error: unknown): boolean {
  return error instanceof Error && (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
}

/** `npm run server [-- --reset]`: the development club server on one machine. */
async function main(): Promise<void> {
  const settings = readSettings(process.env);
  const reset = process.argv.slice(2).includes('--reset');
  // Before anything else, a reset above all: a taken port must not cost the club its data.
  if (settings.port !== 0 && (await portInUse(settings.port, settings.host))) {
    console.error(busyPortMessage(settings.port));
    process.exit(1);
  }
  const folderProblem = dataFolderProblem(settings.dataDir);
  if (folderProblem !== null) {
    console.error(folderProblem);
    process.exit(1);
  }
  // Request logs only when asked for (CLUB_LOG_LEVEL=info): warnings and errors otherwise.
  const logLevel = process.env.CLUB_LOG_LEVEL?.trim() || 'warn';
  const server = await startClubServer({ ...settings, reset, logger: { level: logLevel } });

  // The demo password is printed only while it is the documented default, never a chosen one.
  const password =
    settings.demoPassword === DEFAULT_DEMO_PASSWORD
      ? `"${DEFAULT_DEMO_PASSWORD}"`
      : 'the value of CLUB_DEMO_PASSWORD';
  const lines = [
    `Gravelwolf club server at ${server.url} (API at ${server.url}/api/v1, data in ${settings.dataDir})`,
    server.seeded
      ? `Seeded a demo club. Demo accounts, password ${password}:`
      : 'Using the existing club (npm run server:reset seeds a fresh one). Demo accounts, with the password set when it was seeded:',
    `  ${DEMO_ACCOUNTS.admin}  administrator`,
    `  ${DEMO_ACCOUNTS.rider}  approved member`,
    `  ${DEMO_ACCOUNTS.newbie}  member not yet approved`,
    `  ${DEMO_ACCOUNTS.unconfirmed}  e-mail address not confirmed`,
  ];
  // Listening on every address (npm run dev): phones on the same network reach it here.
  const onNetwork = WILDCARD_HOSTS.has(settings.host) ? networkAddresses() : [];
  for (const address of onNetwork)
    lines.push(`Phones on this network reach it at http://${address}:${server.port}`);
  console.log(lines.join('\n'));
  const buildWarning = webBuildWarning(settings.webDir, {
    url: server.url,
    port: server.port,
    listenHost: settings.host,
    publicOrigin: settings.publicOrigin,
    ownAddresses: interfaceAddresses(),
  });
  if (buildWarning) console.warn(buildWarning);

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: closing the club server`);
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('The club server did not close cleanly:', error);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', () => stop('SIGINT'));
  process.once('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  // Another program took the port between the check and the listen.
  if (isBusyPort(error)) {
    console.error(busyPortMessage(readSettings(process.env).port));
    process.exit(1);
  }
  console.error('The club server could not start:', error);
  process.exit(1);
});

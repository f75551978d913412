import './requireProjectNode';

import { startClubServer } from './app';
import { dataFolderProblem } from './db/dataFolder';
import { networkAddresses } from './http/networkAddresses';
import { interfaceAddresses } from './http/origin';
import { busyPortMessage, portInUse } from './http/portInUse';
import { readSettings } from './settings';
import { startBanner } from './startBanner';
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
  const server = await startClubServer({
    ...settings,
    reset,
    logger: { level: logLevel },
    // The one place a mailed link's token is printed: a developer follows the outbox's mails by it.
    mail: { ...settings.mail, notice: (line) => console.log(line) },
  });

  // Listening on every address (npm run dev): phones on the same network reach it there.
  const phoneAddresses = WILDCARD_HOSTS.has(settings.host) ? networkAddresses() : [];
  console.log(
    startBanner({
      url: server.url,
      port: server.port,
      dataDir: settings.dataDir,
      seeded: server.seeded,
      demoPassword: settings.demoPassword,
      phoneAddresses,
    }).join('\n'),
  );
  console.log(
    `Mails go to ${server.mailer}${settings.mail.smtpUrl ? '' : ' (set CLUB_SMTP_URL to send them)'}`,
  );
  const buildWarning =
    settings.checkWebBuild &&
    webBuildWarning(settings.webDir, {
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

// npm start: installs what is missing, bundles the web app when it is out of date,
// and serves it together with the development club server at one address.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { ensureInstalled, root } from './ensureInstalled.mjs';
import { exitIfPortInUse, waitForServer } from './localServer.mjs';
import {
  BUILD_RECORD_FILE,
  effectiveBuildSettings,
  exportBuildSettings,
  exportWeb,
} from './webExport.mjs';

await ensureInstalled();

const port = process.env.PORT ?? '8080';
// A taken port is said before the minute of bundling, not after it.
await exitIfPortInUse(port, process.env.HOST);
const webDir = path.join(root, 'dist');
const stampFile = path.join(webDir, BUILD_RECORD_FILE);
// The app calls the server it was served from, unless a build setting says otherwise.
const serverAddress = process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://localhost:${port}`;
const buildSettings = {
  EXPO_PUBLIC_API_BASE_URL: serverAddress,
  EXPO_PUBLIC_PLACEHOLDER_AVATAR_URL: `${serverAddress}/static/placeholder-avatar.png`,
  ...effectiveBuildSettings({}),
};

const SOURCES = [
  'app',
  'core',
  'ui',
  'screens',
  'assets',
  'index.ts',
  'app.json',
  'package-lock.json',
];

function newestChange(entry) {
  const full = path.join(root, entry);
  if (!existsSync(full)) return 0;
  const stats = statSync(full);
  if (!stats.isDirectory()) return stats.mtimeMs;
  return readdirSync(full).reduce(
    (newest, name) => Math.max(newest, newestChange(path.join(entry, name))),
    stats.mtimeMs,
  );
}

/** The same names with the same values, in whatever order they were written. */
function sameSettings(recorded, wanted) {
  const sorted = (settings) => JSON.stringify(Object.entries(settings ?? {}).sort());
  return sorted(recorded) === sorted(wanted);
}

function webBuildIsCurrent(sourcesChangedAt) {
  if (!existsSync(stampFile)) return false;
  try {
    const stamp = JSON.parse(readFileSync(stampFile, 'utf8'));
    return (
      stamp.builtAt >= sourcesChangedAt &&
      sameSettings(stamp.buildSettings, exportBuildSettings(buildSettings))
    );
  } catch {
    return false;
  }
}

const sourcesChangedAt = Math.max(...SOURCES.map(newestChange));
if (webBuildIsCurrent(sourcesChangedAt)) {
  console.log('The web app is up to date in dist/.');
} else {
  console.log(`Bundling the web app for ${buildSettings.EXPO_PUBLIC_API_BASE_URL} ...`);
  exportWeb(webDir, buildSettings);
}

const server = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: port, CLUB_WEB_DIR: process.env.CLUB_WEB_DIR ?? webDir },
});

waitForServer(`http://localhost:${port}/api/v1/public/events`).then(
  () => console.log(`\nOpen http://localhost:${port} in a browser. Stop with Ctrl-C.\n`),
  (error) => console.error(error.message),
);

// Ctrl-C reaches the server too (same process group); it closes the database and exits.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));

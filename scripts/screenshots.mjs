// npm run screenshots: the pictures of the app the README shows, made again from the
// browser build. Bundles the web app into a temporary folder, serves it through the
// development club server with a fresh demo club, and photographs the home and the
// first group ride's page at a phone's width into docs/.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { cleanUp, cleanUpOnSignals, onCleanup } from './bench/webCleanup.mjs';
import { launchBrowser, PHONE_VIEWPORT } from './bench/webLoadTimes.mjs';
import { reservePort, startClubServer } from './bench/webServers.mjs';
import { ensureInstalled, root } from './ensureInstalled.mjs';
import { chromiumMissingMessage, findChromium } from './findChromium.mjs';
import { exportWeb } from './webExport.mjs';

await ensureInstalled();

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error(chromiumMissingMessage('The screenshots need it.'));
  process.exit(1);
}

const DOCS_DIR = path.join(root, 'docs');
// Nothing but the club server on loopback is reachable: the pictures show only the demo club.
const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
];

cleanUpOnSignals();
const workDir = mkdtempSync(path.join(os.tmpdir(), 'gravelwolf-screenshots-'));
onCleanup(() => rmSync(workDir, { recursive: true, force: true }));

/** Photographs the page at the address once `shown` (given the page) is on it and its pictures are in. */
async function shoot(browser, url, shown, file) {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await shown(page).first().waitFor();
    // Pictures and the glyph font arrive after the first paint.
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: file });
    console.log(`Wrote ${path.relative(root, file)}`);
  } finally {
    await context.close();
  }
}

async function main() {
  const club = await reservePort();
  const webDir = path.join(workDir, 'web');
  console.log(`Bundling the web app for ${club.url}...`);
  exportWeb(webDir, {
    EXPO_PUBLIC_API_BASE_URL: club.url,
    EXPO_PUBLIC_PLACEHOLDER_AVATAR_URL: `${club.url}/static/placeholder-avatar.png`,
  });
  const dataDir = path.join(workDir, 'club');
  mkdirSync(dataDir);
  await startClubServer({ port: club.port, dataDir, webDir });

  const reply = await fetch(`${club.url}/api/v1/public/group-ride`);
  const ride = (await reply.json()).data?.[0];
  if (!ride) throw new Error('The demo club has no group ride to photograph.');

  mkdirSync(DOCS_DIR, { recursive: true });
  const browser = await launchBrowser(chromiumPath, CHROMIUM_FLAGS);
  await shoot(
    browser,
    `${club.url}/`,
    (page) => page.getByRole('button', { name: ride.title, exact: true }),
    path.join(DOCS_DIR, 'home.png'),
  );
  await shoot(
    browser,
    `${club.url}/rides/${ride.id}`,
    (page) => page.getByText('Ride Details', { exact: true }),
    path.join(DOCS_DIR, 'ride.png'),
  );
}

try {
  await main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  await cleanUp();
}

// The browser tests: bundles the web app, starts the development club server on a
// free port with a fresh data folder, drives the app in Chromium, and stops it all.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { root } from '../scripts/ensureInstalled.mjs';
import { chromiumMissingMessage, findChromium } from '../scripts/findChromium.mjs';
import { freePort, waitForServer } from '../scripts/localServer.mjs';
import { runNodeTests } from '../scripts/quietRun.mjs';
import { exportWeb } from '../scripts/webExport.mjs';

const required =
  process.env.CI === 'true' || process.env.CI === '1' || process.env.E2E_REQUIRED === '1';
const chromium = findChromium();
if (!chromium) {
  const message = chromiumMissingMessage('The browser tests need it.');
  if (required) {
    console.error(`${message} They are required here (CI or E2E_REQUIRED=1).`);
    process.exit(1);
  }
  console.warn(
    `${message} Skipping them. Install Chromium (e.g. apt-get install chromium) to run them.`,
  );
  process.exit(0);
}

// E2E_WORK_DIR lets two runs on one machine keep apart; E2E_ONLY picks test files by name.
const workDir = process.env.E2E_WORK_DIR
  ? path.resolve(process.env.E2E_WORK_DIR)
  : path.join(root, '.e2e-data');
rmSync(workDir, { recursive: true, force: true });
mkdirSync(workDir, { recursive: true });
const webDir = path.join(workDir, 'web');
const dataDir = path.join(workDir, 'club');
const artifacts = process.env.E2E_WORK_DIR
  ? path.join(workDir, 'artifacts')
  : path.join(root, 'e2e', 'artifacts');
rmSync(artifacts, { recursive: true, force: true });

const port = await freePort();
const baseUrl = `http://127.0.0.1:${port}`;
const demoPassword = 'e2e-demo-password';

console.log(`  Bundling the web app for ${baseUrl}...`);
// Outside links get addresses of their own, so the tests can tell them apart.
const instagramUrl = 'https://www.instagram.com/gravelwolf.e2e';
// Short enough for a test to wait out a server that never answers; the demo club
// on this machine answers far within it.
const requestTimeoutMs = '6000';
exportWeb(webDir, {
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: requestTimeoutMs,
  EXPO_PUBLIC_API_BASE_URL: baseUrl,
  EXPO_PUBLIC_CLUB_INSTAGRAM_URL: instagramUrl,
  EXPO_PUBLIC_PLACEHOLDER_AVATAR_URL: `${baseUrl}/static/placeholder-avatar.png`,
});

const server = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
  cwd: root,
  env: {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    CLUB_DATA_DIR: dataDir,
    CLUB_WEB_DIR: webDir,
    CLUB_DEMO_PASSWORD: demoPassword,
    // The flows make more new accounts in one run than one address may in an hour;
    // the limit itself is the server tests' to check.
    CLUB_REGISTRATIONS_PER_ADDRESS: '100',
  },
  stdio: ['ignore', 'pipe', 'pipe'],
});
const serverLog = [];
server.stdout.on('data', (chunk) => serverLog.push(chunk));
server.stderr.on('data', (chunk) => serverLog.push(chunk));

let failedFiles = 0;
let passedTests = 0;
let failedTests = 0;
try {
  await waitForServer(`${baseUrl}/api/v1/public/events`);
  const tests = readdirSync(path.join(root, 'e2e', 'tests'))
    .filter((name) => name.endsWith('.test.ts'))
    .filter((name) => !process.env.E2E_ONLY || name.includes(process.env.E2E_ONLY))
    .sort();
  const testEnv = {
    E2E_BASE_URL: baseUrl,
    E2E_DEMO_PASSWORD: demoPassword,
    E2E_ARTIFACTS: artifacts,
    E2E_INSTAGRAM_URL: instagramUrl,
    E2E_REQUEST_TIMEOUT_MS: requestTimeoutMs,
    // Where the club server writes its mails (it runs without an SMTP server here).
    E2E_OUTBOX_DIR: path.join(dataDir, 'outbox'),
    CHROMIUM_PATH: chromium,
  };
  // One file at a time, against the one club server: a line per file, its whole report when it fails.
  for (const name of tests) {
    const started = Date.now();
    const result = await runNodeTests(
      path.join(root, 'node_modules', '.bin', 'tsx'),
      ['--test', path.join('e2e', 'tests', name)],
      { env: testEnv },
    );
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    passedTests += result.passed;
    failedTests += result.failed;
    if (result.code === 0) {
      console.log(`  ${name}: ${result.passed} passed (${seconds} s)`);
    } else {
      failedFiles += 1;
      process.stderr.write(result.output);
      console.error(
        `  ${name}: FAILED, ${result.failed} failed, ${result.passed} passed (${seconds} s)`,
      );
    }
  }
} catch (error) {
  failedFiles += 1;
  console.error(error);
} finally {
  server.kill('SIGTERM');
  await new Promise((resolve) => {
    const timer = setTimeout(() => {
      server.kill('SIGKILL');
      resolve();
    }, 5000);
    server.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}
console.log(`  ${passedTests} browser tests passed, ${failedTests} failed`);
if (failedFiles > 0) {
  console.error('\nThe club server said:\n' + Buffer.concat(serverLog).toString());
  const shown = artifacts.startsWith(root + path.sep) ? path.relative(root, artifacts) : artifacts;
  console.error(`Screenshots of failed browser tests are in ${shown}/`);
}
process.exit(failedFiles > 0 ? 1 : 0);

// npm test: every check, then the phone bundles and the browser tests, each one line
// when it passes and all it said when it fails (scripts/runSteps.mjs).
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureInstalled, root } from './ensureInstalled.mjs';
import { runNodeTests, runQuietly } from './quietRun.mjs';
import { runSteps } from './runSteps.mjs';

await ensureInstalled();

const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const expoEnv = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/** A step that prints its own quiet progress (the browser tests, one line per file). */
function runAloud(command, args) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit' });
    child.on('error', () => resolve({ code: 1 }));
    child.on('exit', (code, signal) => resolve({ code: code ?? (signal ? 1 : 0) }));
  });
}

/** The tests of the start, test and benchmark scripts themselves. */
function scriptTestFiles() {
  return readdirSync(path.join(root, 'scripts'), { recursive: true })
    .filter((name) => name.endsWith('.test.mjs'))
    .sort()
    .map((name) => path.join('scripts', name));
}

/** Jest (app and server) printing only the files that fail, then the scripts' own tests. */
async function unitTests() {
  const jest = await runQuietly(bin('jest'), ['--ci', '--reporters=agent']);
  const scripts = await runNodeTests(process.execPath, ['--test', ...scriptTestFiles()]);
  const jestTotals = /^Tests:.*$/m.exec(jest.output)?.[0] ?? 'Tests: (Jest printed no totals)';
  return {
    code: jest.code || scripts.code,
    output: [jest, scripts].filter((run) => run.code !== 0).map((run) => run.output),
    summary: [
      jestTotals,
      `Script tests: ${scripts.passed} passed, ${scripts.failed} failed` +
        (scripts.skipped ? `, ${scripts.skipped} skipped` : ''),
    ],
  };
}

/** Bundles the app for both phone platforms, so an import that breaks only on phones fails here. */
async function phoneBundles() {
  const outputDir = mkdtempSync(path.join(os.tmpdir(), 'gravelwolf-phone-'));
  try {
    const results = await Promise.all(
      ['android', 'ios'].map((platform) =>
        runQuietly(
          bin('expo'),
          ['export', '--platform', platform, '--output-dir', path.join(outputDir, platform)],
          { env: expoEnv },
        ),
      ),
    );
    const failed = results.filter((result) => result.code !== 0);
    return { code: failed[0]?.code ?? 0, output: failed.map((result) => result.output) };
  } finally {
    rmSync(outputDir, { recursive: true, force: true });
  }
}

const steps = [
  ['Typecheck', () => runQuietly(bin('tsc'), ['--noEmit'])],
  ['Lint', () => runQuietly(bin('eslint'), ['.', '--max-warnings=0'])],
  ['Formatting', () => runQuietly(bin('prettier'), ['--check', '--log-level=warn', '.'])],
  [
    'Expo dependency versions',
    () => runQuietly(bin('expo'), ['install', '--check'], { env: expoEnv }),
  ],
  ['Unit and component tests', unitTests],
  ['Phone bundles (Android, iOS)', phoneBundles],
  [
    'Browser tests',
    () => runAloud(process.execPath, [path.join(root, 'e2e', 'run.mjs')]),
    { aloud: true },
  ],
];

process.exit(await runSteps(steps));

// npm test: every check, then the phone bundles and the browser tests.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureInstalled, root } from './ensureInstalled.mjs';

await ensureInstalled();

const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const expoEnv = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

function run(command, args, { env = {}, quiet = false } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: root,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: { ...process.env, ...env },
    });
    const output = [];
    child.stdout?.on('data', (chunk) => output.push(chunk));
    child.stderr?.on('data', (chunk) => output.push(chunk));
    child.on('exit', (code) =>
      resolve({ code: code ?? 1, output: Buffer.concat(output).toString() }),
    );
  });
}

/** Bundles the app for both phone platforms, so an import that breaks only on phones fails here. */
async function phoneBundles() {
  const outputDir = mkdtempSync(path.join(os.tmpdir(), 'gravelwolf-phone-'));
  try {
    const results = await Promise.all(
      ['android', 'ios'].map((platform) =>
        run(
          bin('expo'),
          ['export', '--platform', platform, '--output-dir', path.join(outputDir, platform)],
          { env: expoEnv, quiet: true },
        ),
      ),
    );
    const failed = results.find((result) => result.code !== 0);
    if (failed) process.stderr.write(failed.output);
    return { code: failed ? failed.code : 0 };
  } finally {
    rmSync(outputDir, { recursive: true, force: true });
  }
}

const steps = [
  ['Typecheck', () => run(bin('tsc'), ['--noEmit'])],
  ['Lint', () => run(bin('eslint'), ['.', '--max-warnings=0'])],
  ['Formatting', () => run(bin('prettier'), ['--check', '--log-level=warn', '.'])],
  ['Expo dependency versions', () => run(bin('expo'), ['install', '--check'], { env: expoEnv })],
  ['Unit and component tests', () => run(bin('jest'), ['--ci'])],
  ['Phone bundles (Android, iOS)', phoneBundles],
  ['Browser tests', () => run(process.execPath, [path.join(root, 'e2e', 'run.mjs')])],
];

for (const [title, step] of steps) {
  console.log(`\n=== ${title} ===`);
  const started = Date.now();
  const { code } = await step();
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (code !== 0) {
    console.error(`\n${title} failed (${seconds} s).`);
    process.exit(code);
  }
  console.log(`${title} passed (${seconds} s).`);
}

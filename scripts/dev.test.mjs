// npm run dev as a developer starts it: the club server answers beside the bundler,
// the app is bundled to call it, and stopping it all leaves the checkout as it was.
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, it } from 'node:test';

import { root } from './ensureInstalled.mjs';
import { freePort, waitForServer } from './localServer.mjs';

const projectNode = path.join(root, 'node_modules', '.bin', 'node');
const dataDir = mkdtempSync(path.join(os.tmpdir(), 'gravelwolf-dev-'));
after(() => rmSync(dataDir, { recursive: true, force: true }));
// A web export made for another club server, as dist/ often is: the bundler serves the
// app under npm run dev, so the club server has nothing to say about it.
const staleWebDir = path.join(dataDir, 'stale-web');
mkdirSync(staleWebDir);
writeFileSync(path.join(staleWebDir, 'index.html'), '<!doctype html><title>Gravelwolf</title>');
writeFileSync(
  path.join(staleWebDir, '.build-stamp.json'),
  JSON.stringify({ builtAt: 1, buildSettings: { EXPO_PUBLIC_API_BASE_URL: 'http://localhost:1' } }),
);

/** What git sees of the checkout: changed and new files, and what changed in them. */
function checkoutState() {
  const git = (...args) => {
    const result = spawnSync('git', args, { cwd: root, encoding: 'utf8' });
    // Without this check a git that fails both times would give equal empty output, and the
    // comparison would pass.
    assert.equal(result.status, 0, `git ${args.join(' ')}: ${result.stderr}`);
    return result.stdout;
  };
  // A file already modified before the run keeps the same status line when it changes again; only
  // the diff tells the two apart.
  return {
    status: git('status', '--porcelain=v1', '--untracked-files=all'),
    diff: git('diff'),
  };
}

/**
 * The negative pid signals the whole process group, so the server and the bundler get the signal
 * along with the script. That needs a child spawned with `detached: true`, which leads a group of
 * its own.
 */
async function stop(child) {
  // The exit event of a child that has already ended with a code will not come again, so waiting
  // for it would hang.
  if (child.exitCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  process.kill(-child.pid, 'SIGTERM');
  await exited;
}

// From a copy without git (an unpacked archive) there is no status to compare.
const inGitCheckout =
  spawnSync('git', ['rev-parse', '--is-inside-work-tree'], { cwd: root }).status === 0;

it(
  'npm run dev serves the app for the club server beside it, says nothing of dist/, and leaves git status as it was',
  { timeout: 240_000, skip: inGitCheckout ? false : 'not a git checkout' },
  async () => {
    const before = checkoutState();
    const clubPort = await freePort();
    const bundlerPort = await freePort();
    const env = {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_UNSTABLE_HEADLESS: '1',
      PORT: String(clubPort),
      HOST: '127.0.0.1',
      CLUB_DATA_DIR: path.join(dataDir, 'club'),
      CLUB_WEB_DIR: staleWebDir,
    };
    delete env.EXPO_PUBLIC_API_BASE_URL;
    delete env.EXPO_PUBLIC_PLACEHOLDER_AVATAR_URL;
    const dev = spawn(projectNode, ['scripts/dev.mjs', '--web', '--port', String(bundlerPort)], {
      cwd: root,
      env,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    dev.stdout.on('data', (chunk) => (output += chunk));
    dev.stderr.on('data', (chunk) => (output += chunk));
    try {
      await waitForServer(`http://127.0.0.1:${clubPort}/api/v1/public/events`, 120_000);
      const bundler = `http://127.0.0.1:${bundlerPort}`;
      await waitForServer(`${bundler}/`, 120_000);
      const page = await (await fetch(`${bundler}/`)).text();
      const script = /<script src="([^"]+\.bundle[^"]*)"/.exec(page)?.[1];
      assert.ok(script, `no app script in the page the bundler serves:\n${page}`);
      const bundle = await (await fetch(new URL(script, bundler))).text();
      assert.ok(
        bundle.includes(`"http://localhost:${clubPort}"`),
        `the bundled app does not call the club server at http://localhost:${clubPort}`,
      );
      assert.doesNotMatch(output, /was bundled/);
    } catch (error) {
      error.message += `\nnpm run dev said:\n${output}`;
      throw error;
    } finally {
      await stop(dev);
    }
    assert.deepEqual(checkoutState(), before, `npm run dev changed the checkout:\n${output}`);
  },
);

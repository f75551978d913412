// Starts the development club server (server/main.ts) the way the browser tests do:
// on a loopback port, with a fresh data folder (seeded with the demo club) and the
// given web build as its web app.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { root } from '../ensureInstalled.mjs';
import { freePort, waitForServer } from '../localServer.mjs';
import { onCleanup } from './webCleanup.mjs';

export async function reservePort() {
  const port = await freePort();
  return { port, url: `http://127.0.0.1:${port}` };
}

/** Starts one club server; it is stopped by the benchmark's clean-up. */
export async function startClubServer({ port, dataDir, webDir }) {
  const url = `http://127.0.0.1:${port}`;
  const log = [];
  // A process group of its own, so stopping it also stops the Node process tsx starts.
  const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: root,
    detached: true,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      CLUB_DATA_DIR: dataDir,
      CLUB_WEB_DIR: webDir,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout.on('data', (chunk) => log.push(chunk));
  child.stderr.on('data', (chunk) => log.push(chunk));
  const exited = new Promise((resolve) => child.once('exit', resolve));
  onCleanup(() => stopGroup(child, exited));
  try {
    await waitForServer(`${url}/api/v1/public/events`, 60_000);
  } catch (error) {
    console.error(Buffer.concat(log).toString().slice(-2000));
    throw error;
  }
  return { url, log };
}

async function stopGroup(child, exited) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const signal = (name) => {
    try {
      process.kill(-child.pid, name);
    } catch {
      // Already gone.
    }
  };
  signal('SIGTERM');
  const stopped = await Promise.race([
    exited.then(() => true),
    new Promise((resolve) => setTimeout(() => resolve(false), 5000)),
  ]);
  if (!stopped) signal('SIGKILL');
  // tsx's own child may outlive it by a moment: make sure the whole group is gone.
  signal('SIGKILL');
}

// A club server of a test's own, started as e2e/run.mjs starts the shared one, on a
// data folder the test has written beforehand (a club of a size the demo has not).
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { demoPassword } from './browser';

export interface OwnClubServer {
  url: string;
  stop(): Promise<void>;
}

/** A fresh data folder for a club the test writes itself. */
export function makeClubFolder(): string {
  return mkdtempSync(path.join(os.tmpdir(), 'gravelwolf-e2e-club-'));
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function waitUntilAnswering(url: string, server: ChildProcess, log: Buffer[]) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) break;
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`The test's club server did not answer:\n${Buffer.concat(log).toString()}`);
}

/** Starts the development club server on `dataDir`; `stop` ends it and removes the folder. */
export async function startOwnClubServer(dataDir: string): Promise<OwnClubServer> {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const root = path.resolve(import.meta.dirname, '../..');
  const server = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      CLUB_DATA_DIR: dataDir,
      CLUB_DEMO_PASSWORD: demoPassword,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const log: Buffer[] = [];
  server.stdout?.on('data', (chunk: Buffer) => log.push(chunk));
  server.stderr?.on('data', (chunk: Buffer) => log.push(chunk));
  try {
    await waitUntilAnswering(`${url}/api/v1/public/events`, server, log);
  } catch (error) {
    server.kill('SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  return {
    url,
    stop: async () => {
      if (server.exitCode === null) {
        const exited = new Promise((resolve) => server.once('exit', resolve));
        server.kill('SIGTERM');
        await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))]);
        if (server.exitCode === null) server.kill('SIGKILL');
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

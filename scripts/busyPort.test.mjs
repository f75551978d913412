// A developer whose port 8080 is taken learns it in one line, before any bundling
// or reset, whichever way the club server is started.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { root } from './ensureInstalled.mjs';

/**
 * The commands are taken from the project's own node_modules, so the test does not depend on what
 * the developer has on PATH.
 */
const projectNode = path.join(root, 'node_modules', '.bin', 'node');
const tsx = path.join(root, 'node_modules', '.bin', 'tsx');

/**
 * Runs a command to its end and hands back its exit code with both outputs. A failing code
 * resolves like any other, because failing is what these tests expect.
 */
function run(command, args, env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('exit', (code) => resolve({ code, stdout, stderr }));
  });
}

describe('a taken port', () => {
  let holder;
  let port;
  let dataDir;
  const databaseFile = () => path.join(dataDir, 'club.sqlite');

  before(async () => {
    // Port 0 lets the system pick a free port. The holder keeps listening until the last test is
    // done, on the same host the commands are given, so each of them meets a taken port.
    holder = net.createServer();
    await new Promise((resolve) => holder.listen(0, '127.0.0.1', resolve));
    port = holder.address().port;
    dataDir = mkdtempSync(path.join(os.tmpdir(), 'gravelwolf-busy-port-'));
    // Stands for a club with riders' data in it: a reset must not reach it.
    writeFileSync(databaseFile(), 'the club as it was');
  });
  after(() => {
    holder.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  for (const [name, command, args] of [
    ['npm start', projectNode, ['scripts/start.mjs']],
    ['npm run dev', projectNode, ['scripts/dev.mjs']],
    ['npm run server', tsx, ['server/main.ts']],
    ['npm run server:reset', tsx, ['server/main.ts', '--reset']],
  ]) {
    it(`stops ${name} with one line and keeps the club's data`, async () => {
      const { code, stdout, stderr } = await run(command, args, {
        PORT: String(port),
        HOST: '127.0.0.1',
        CLUB_DATA_DIR: dataDir,
      });
      // The exact comparison also rules out a stack trace or a second message.
      assert.equal(stderr, `Port ${port} is in use: set PORT to another port\n`);
      // An empty output shows that no progress line, such as one about bundling, came before the
      // check.
      assert.equal(stdout, '');
      assert.notEqual(code, 0);
      // The file is plain text, not a database, so a reset or a newly created club would replace
      // these words.
      assert.equal(readFileSync(databaseFile(), 'utf8'), 'the club as it was');
    });
  }
});

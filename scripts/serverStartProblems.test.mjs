// A developer whose machine cannot run the club server learns why in one line, and
// the club's data is left as it was.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { root } from './ensureInstalled.mjs';

const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
const projectNodeMajor = JSON.parse(
  readFileSync(path.join(root, 'package.json'), 'utf8'),
).devDependencies.node.split('.')[0];
/** A user without rights to folders made here, for when the tests run as root. */
const NOBODY = 65534;

function startServer(env, asUser) {
  return new Promise((resolve) => {
    const child = spawn(tsx, ['server/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
      ...(asUser === undefined ? {} : { uid: asUser, gid: asUser }),
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    // A server that did start is stopped: the case has failed already.
    const timer = setTimeout(() => child.kill('SIGTERM'), 20_000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, stdout, stderr });
    });
  });
}

describe('the club server started where it cannot run', () => {
  let scratch;
  before(() => {
    scratch = mkdtempSync(path.join(os.tmpdir(), 'gravelwolf-start-problems-'));
    chmodSync(scratch, 0o755);
  });
  after(() => rmSync(scratch, { recursive: true, force: true }));

  it('on an older Node says which one it needs before the database module loads', async () => {
    // The running Node is made to call itself 20, as the machine's own Node would.
    const pretend = path.join(scratch, 'pretend-node-20.cjs');
    writeFileSync(
      pretend,
      "Object.defineProperty(process.versions, 'node', { value: '20.20.2' });\n",
    );
    const dataDir = path.join(scratch, 'never-made');

    const { code, stdout, stderr } = await startServer({
      CLUB_DATA_DIR: dataDir,
      NODE_OPTIONS: `--require ${pretend}`,
    });

    assert.equal(
      stderr,
      `The club server needs Node ${projectNodeMajor} (this is Node 20.20.2); npm run server brings it.\n`,
    );
    assert.equal(stdout, '');
    assert.equal(code, 1);
    assert.equal(existsSync(dataDir), false);
  });

  const advice = 'set CLUB_DATA_DIR to a folder this user can write to.';
  for (const [name, prepare, message] of [
    [
      'a file',
      () => {
        const file = path.join(scratch, 'club-as-file');
        writeFileSync(file, 'not a folder');
        return file;
      },
      (folder) => `The data folder ${folder} is a file: ${advice}`,
    ],
    [
      'inside a file',
      () => {
        const file = path.join(scratch, 'holder-file');
        writeFileSync(file, 'not a folder');
        return path.join(file, 'club');
      },
      (folder) =>
        `The data folder ${folder} cannot be made, as ${path.dirname(folder)} is a file: ${advice}`,
    ],
    [
      'not writable',
      () => {
        const folder = mkdtempSync(path.join(scratch, 'read-only-'));
        chmodSync(folder, 0o555);
        return folder;
      },
      (folder) => `The data folder ${folder} is not writable: ${advice}`,
    ],
  ]) {
    it(`with a data folder that is ${name} says so in one line and exits with 1`, async () => {
      const folder = prepare();
      // Root writes anywhere: the folder is tried as a user who may not.
      const asUser = process.getuid?.() === 0 ? NOBODY : undefined;

      const { code, stdout, stderr } = await startServer({ CLUB_DATA_DIR: folder }, asUser);

      assert.equal(stderr, `${message(folder)}\n`);
      assert.equal(stdout, '');
      assert.equal(code, 1);
    });
  }
});

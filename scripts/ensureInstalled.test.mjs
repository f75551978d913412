// The first install as a developer meets it, with a stand-in for npm
// (install/fixtures/standInInstall.mjs): Ctrl-C in the middle of it, two commands
// started at once in one folder, a lock left by a command that was killed, and a
// failed install.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { root } from './ensureInstalled.mjs';
import { WAITING_MESSAGE } from './install/lock.mjs';
import { failureReport } from './install/run.mjs';

/**
 * Resolved from the project root, so the tests find the driver whatever folder they are started
 * in.
 */
const driver = path.join(root, 'scripts', 'install', 'fixtures', 'installDriver.mjs');
/**
 * Every folder made by freshFolder is listed here and removed in one go after the last test.
 */
const folders = [];
after(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

function freshFolder() {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'gravelwolf-install-'));
  folders.push(folder);
  return folder;
}

/**
 * One entry per event line, and an empty list while no install has written yet, so it can be
 * polled before the file exists. The filter drops the empty piece after the last newline: "start
 * 12\n" gives one entry, not two.
 */
const installLog = (folder) => {
  const file = path.join(folder, 'installs.log');
  return existsSync(file) ? readFileSync(file, 'utf8').split('\n').filter(Boolean) : [];
};

/** The driver as a shell starts a command: a process group of its own, in the foreground. */
function startDriver(folder, ...args) {
  // Being detached, the child leads a process group whose id is its own pid, so a test can signal
  // the whole group without hitting the test runner.
  const child = spawn(process.execPath, [driver, folder, ...args], {
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  // Waits for 'close', not 'exit', because only then are both pipes drained and the output whole.
  // The log is read at that same moment, which shows what the install had written by the time the
  // command was over.
  const ended = new Promise((resolve) =>
    child.on('close', (code, signal) =>
      resolve({ code, signal, output, logAtExit: installLog(folder) }),
    ),
  );
  return { child, ended };
}

/**
 * Checks before it sleeps, so a condition that already holds returns at once; otherwise it looks
 * again every 50 ms and throws, naming `what`, once the limit has passed.
 */
async function until(condition, what, timeoutMs = 10_000) {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The id of a process that has come and gone. */
async function endedProcess() {
  const gone = spawn(process.execPath, ['-e', '']);
  await new Promise((resolve) => gone.on('close', resolve));
  return gone.pid;
}

/** A lock as a command killed outright leaves it. */
function leaveLock(folder, owner) {
  // Fails if the folder exists, so call it before any driver starts there. The owner needs the
  // fields withInstallLock reads, pid and installPid.
  mkdirSync(path.join(folder, 'install-lock'));
  writeFileSync(path.join(folder, 'install-lock', 'owner.json'), JSON.stringify(owner));
}

/**
 * Signal 0 delivers nothing; it only throws when the process cannot be signalled, which here means
 * it has ended.
 */
const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

describe('the first install', () => {
  it(
    'passes Ctrl-C to the install once and ends only after it, naming the command to run again',
    { timeout: 20_000 },
    async () => {
      const folder = freshFolder();
      // An install far longer than the test: only an interrupt ends it in time.
      const { child, ended } = startDriver(folder, 'ok', '60000');
      await until(() => installLog(folder).length > 0, 'the install to start');
      // The first log line has the form "start 4321"; its second word is the install's pid.
      const installPid = Number(installLog(folder)[0].split(' ')[1]);
      // Ctrl-C in a terminal: the signal goes to the foreground process group.
      process.kill(-child.pid, 'SIGINT');
      const { code, output, logAtExit } = await ended;

      assert.equal(code, 130, output);
      // Uses logAtExit, not a later read: had the command ended before its install, 'ended' would
      // be missing here. A single 'interrupted' shows the signal was passed on once.
      assert.deepEqual(logAtExit, [`start ${installPid}`, 'interrupted', 'ended']);
      assert.equal(alive(installPid), false, 'the install outlived the command');
      assert.match(output, /^Install stopped; run npm start again\.$/m);
      assert.doesNotMatch(output, /npm warn|ready/);
      // process.exit skips the finally block in withInstallLock, so on this path its 'exit'
      // handler is what removes the folder.
      assert.equal(
        existsSync(path.join(folder, 'install-lock')),
        false,
        'the lock was left behind',
      );
    },
  );

  it(
    'runs one install when two commands start at once; the other waits, saying so once',
    { timeout: 20_000 },
    async () => {
      const folder = freshFolder();
      // Both drivers are spawned before either is awaited, so they compete for the same lock.
      const runs = await Promise.all([startDriver(folder).ended, startDriver(folder).ended]);

      assert.deepEqual(
        runs.map((run) => run.code),
        [0, 0],
        runs.map((run) => run.output).join('\n---\n'),
      );
      assert.equal(installLog(folder).filter((line) => line.startsWith('start')).length, 1);
      // Splitting on the message gives one piece more than its occurrences: said once, two pieces,
      // count 1. Sorted because either command may win the lock.
      const said = runs.map((run) => run.output.split(WAITING_MESSAGE).length - 1).sort();
      assert.deepEqual(said, [0, 1]);
      for (const run of runs) assert.match(run.output, /^ready$/m);
    },
  );

  it(
    'takes over a lock whose command and install have both ended',
    { timeout: 20_000 },
    async () => {
      const folder = freshFolder();
      const gone = await endedProcess();
      // Both ids must be dead for the lock to count as abandoned; a live one in either field would
      // keep it held.
      leaveLock(folder, { pid: gone, installPid: gone });
      const { code, output } = await startDriver(folder).ended;

      assert.equal(code, 0, output);
      // The message appears here too, since the waiting loop prints it before it looks at who owns
      // the lock.
      assert.equal(output.split(WAITING_MESSAGE).length - 1, 1);
      assert.equal(installLog(folder).filter((line) => line.startsWith('start')).length, 1);
    },
  );

  it(
    'waits for an install whose command was killed outright until the install ends',
    { timeout: 20_000 },
    async () => {
      const folder = freshFolder();
      // The orphaned install: still writing into node_modules for a moment.
      const orphan = spawn(process.execPath, ['-e', 'setTimeout(() => {}, 1500)']);
      // Counts the log lines at the moment the orphan closes; 0 means no new install had begun by
      // then. The listener is attached before the driver starts, so the event cannot be missed.
      const orphanEnded = new Promise((resolve) =>
        orphan.on('close', () => resolve(installLog(folder).length)),
      );
      // The command is dead but installPid is alive, which alone has to keep the lock held.
      leaveLock(folder, { pid: await endedProcess(), installPid: orphan.pid });
      const { code, output } = await startDriver(folder).ended;

      assert.equal(await orphanEnded, 0, 'an install started while the orphaned one still ran');
      assert.equal(code, 0, output);
      assert.equal(installLog(folder).filter((line) => line.startsWith('start')).length, 1);
    },
  );

  it(
    "shows npm's error lines and its log's path when the install fails, not its warnings",
    { timeout: 20_000 },
    async () => {
      const folder = freshFolder();
      const { code, output } = await startDriver(folder, 'fail').ended;

      assert.equal(code, 1);
      // Compares the entire output, so a stray warning or a second mention of the log path would
      // fail it. The empty last item stands for the final newline.
      assert.equal(
        output,
        [
          'Installing packages...',
          'npm error code ENOTEMPTY',
          'npm error syscall rename npm error path node_modules/.bin/tool',
          'npm error A complete log of this run can be found in: /home/rider/.npm/_logs/debug-0.log',
          'Installing packages failed.',
          '',
        ].join('\n'),
      );
    },
  );
});

describe('failureReport', () => {
  // Forty is more than the twenty lines failureReport keeps, so the last case really cuts: it
  // leaves tool-21 to tool-39 plus the spawn error.
  const warnings = Array.from({ length: 40 }, (_, index) => `npm warn EBADENGINE tool-${index}`);
  const cases = [
    {
      name: "npm's own error lines (an older npm's ERR! ones too) and nothing else",
      output: [...warnings, 'npm ERR! code E404', 'npm ERR! 404 Not Found', ''].join('\n'),
      shown: 'npm ERR! code E404\nnpm ERR! 404 Not Found',
    },
    {
      name: "the log's path when the error lines leave it out",
      output: 'npm error code ETIMEDOUT\nA complete log of this run can be found in /tmp/npm.log\n',
      shown: "npm error code ETIMEDOUT\nnpm's full log: /tmp/npm.log",
    },
    {
      name: 'the last twenty lines when npm wrote no error lines (it could not start)',
      output: [...warnings, 'spawn npm ENOENT'].join('\n'),
      shown: [...warnings.slice(-19), 'spawn npm ENOENT'].join('\n'),
    },
  ];
  for (const { name, output, shown } of cases) {
    it(`shows ${name}`, () => assert.equal(failureReport(output), shown));
  }
});

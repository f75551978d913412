// One install at a time in a checkout: two `npm start` typed at once on a fresh clone
// would otherwise both write into one node_modules and break it for each other.
// The lock is a folder (made in one step, so only one command gets it) holding who
// owns it: the command and, once started, its install. A lock whose owners have both
// ended (a command killed outright) is taken over.
import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const OWNER_FILE = 'owner.json';
const POLL_MS = 250;
const OWNERLESS_MS = 5000;

export const WAITING_MESSAGE = 'Another install is running in this folder; waiting.';

function alive(pid) {
  if (!Number.isInteger(pid) || pid <= 0) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it exists but belongs to another user.
    return error.code === 'EPERM';
  }
}

function readOwner(lockDir) {
  try {
    return JSON.parse(readFileSync(path.join(lockDir, OWNER_FILE), 'utf8'));
  } catch {
    return undefined;
  }
}

function tryTake(lockDir) {
  try {
    mkdirSync(lockDir);
  } catch (error) {
    if (error.code === 'EEXIST') return false;
    throw error;
  }
  writeFileSync(path.join(lockDir, OWNER_FILE), JSON.stringify({ pid: process.pid }));
  return true;
}

/** Removes an abandoned lock; of two waiters doing so, one moves it aside and the other finds it gone. */
function removeAbandoned(lockDir) {
  const aside = `${lockDir}.abandoned-${process.pid}`;
  try {
    renameSync(lockDir, aside);
  } catch {
    return;
  }
  rmSync(aside, { recursive: true, force: true });
}

/**
 * Runs `work` while holding the lock folder `lockDir`, waiting (and saying so once)
 * while another command holds it. `work` gets `noteInstall(pid)`, which records the
 * install's process, so the lock stays held while that runs even if this command dies.
 */
export async function withInstallLock(lockDir, work, { say = console.log } = {}) {
  let said = false;
  let ownerlessSince;
  while (!tryTake(lockDir)) {
    if (!said) {
      say(WAITING_MESSAGE);
      said = true;
    }
    const owner = readOwner(lockDir);
    if (owner) {
      ownerlessSince = undefined;
      if (!alive(owner.pid) && !alive(owner.installPid)) removeAbandoned(lockDir);
    } else {
      // The owner file is written just after the folder is made: without one for long, it never will be.
      ownerlessSince ??= Date.now();
      if (Date.now() - ownerlessSince > OWNERLESS_MS) removeAbandoned(lockDir);
    }
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
  const noteInstall = (installPid) =>
    writeFileSync(path.join(lockDir, OWNER_FILE), JSON.stringify({ pid: process.pid, installPid }));
  // Even on process.exit inside `work` (a failed install ends the command), the lock goes.
  const release = () => rmSync(lockDir, { recursive: true, force: true });
  process.on('exit', release);
  try {
    return await work({ noteInstall });
  } finally {
    process.off('exit', release);
    release();
  }
}

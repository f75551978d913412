// One install at a time in a checkout: two `npm start` typed at once on a fresh clone
// would otherwise both write into one node_modules and break it for each other.
// The lock is a folder (made in one step, so only one command gets it) holding who
// owns it: the command and, once started, its install. A lock whose owners have both
// ended (a command killed outright) is taken over.
import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const OWNER_FILE = 'owner.json';
const POLL_MS = 250;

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

/**
 * Clears a lock nobody holds any more. The owner file is written just after the folder
 * is made, so a lock without one counts as held for a moment.
 */
function clearIfAbandoned(lockDir, firstSeenWithoutOwner) {
  const owner = readOwner(lockDir);
  if (!owner) return Date.now() - firstSeenWithoutOwner > 5000;
  if (alive(owner.pid) || alive(owner.installPid)) return false;
  // Moved aside in one step: of two waiters clearing it, one moves it and the other finds it gone.
  const aside = `${lockDir}.abandoned-${process.pid}`;
  try {
    renameSync(lockDir, aside);
  } catch {
    return false;
  }
  rmSync(aside, { recursive: true, force: true });
  return false;
}

/**
 * Runs `work` while holding the lock folder `lockDir`, waiting (and saying so once)
 * while another command holds it. `work` gets `noteInstall(pid)`, which records the
 * install's process, so the lock stays held while that runs even if this command dies.
 */
export async function withInstallLock(lockDir, work, { say = console.log } = {}) {
  let said = false;
  let withoutOwnerSince;
  while (!tryTake(lockDir)) {
    if (!said) {
      say(WAITING_MESSAGE);
      said = true;
    }
    withoutOwnerSince = readOwner(lockDir) ? undefined : (withoutOwnerSince ?? Date.now());
    if (clearIfAbandoned(lockDir, withoutOwnerSince ?? Date.now())) {
      rmSync(lockDir, { recursive: true, force: true });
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

// Installs the project's packages when they are missing or older than the lock file,
// so `npm start` and `npm test` work on a fresh clone, and makes sure the rest of the
// script runs on the project's own Node (the `node` package in node_modules), whatever
// Node started it.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, lstatSync, realpathSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { withInstallLock } from './install/lock.mjs';
import { installQuietly } from './install/run.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const binDir = path.join(root, 'node_modules', '.bin');
/** Held while packages are installed here (ignored by git). */
const INSTALL_LOCK = '.install-lock';
const projectNode = path.join(binDir, process.platform === 'win32' ? 'node.cmd' : 'node');
// The folder of the project's Node with its C headers, for native addons that compile.
const projectNodeHome = path.join(
  root,
  'node_modules',
  'node',
  'node_modules',
  `node-${process.platform}-${process.arch}`,
);

function needsInstall() {
  const installed = path.join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(installed) || !existsSync(projectNode)) return true;
  const lock = path.join(root, 'package-lock.json');
  return existsSync(lock) && statSync(lock).mtimeMs > statSync(installed).mtimeMs;
}

/** The command to name when an install was stopped: the one that was typed. */
function typedCommand(event = process.env.npm_lifecycle_event) {
  if (event === 'start' || event === 'test') return `npm ${event}`;
  return event ? `npm run ${event}` : 'npm start';
}

function runNpmQuietly(args, { env = process.env, noteInstall } = {}) {
  return installQuietly('npm', args, {
    cwd: root,
    env,
    onStart: noteInstall,
    again: typedCommand(),
  });
}

async function install(noteInstall) {
  // npm ci empties node_modules first: through a link it would empty another checkout's packages.
  const modules = path.join(root, 'node_modules');
  if (existsSync(modules) && lstatSync(modules).isSymbolicLink()) {
    console.error(`node_modules is a link to ${realpathSync(modules)}; install there, not here.`);
    process.exit(1);
  }
  const command = existsSync(path.join(root, 'package-lock.json')) ? 'ci' : 'install';
  const firstRun = !existsSync(path.join(modules, '.package-lock.json'));
  console.log(
    firstRun
      ? 'Installing packages (first run, a minute or two)...'
      : 'Installing packages again (package-lock.json changed, a minute or two)...',
  );
  const started = Date.now();
  const result = await runNpmQuietly([command, '--no-audit', '--no-fund'], { noteInstall });
  if (result.code !== 0) {
    console.error('Installing packages failed.');
    process.exit(result.code);
  }
  console.log(`Packages installed (${Math.round((Date.now() - started) / 1000)} s).`);
}

/** Native addons must load under the project's Node; rebuild against its headers if not. */
async function checkNativeAddons(noteInstall) {
  const probe = spawnSync(projectNode, ['-e', "require('better-sqlite3')"], { cwd: root });
  if (probe.status === 0) return;
  console.log('Rebuilding better-sqlite3 for the project Node...');
  const env = { ...process.env, npm_config_nodedir: projectNodeHome };
  const result = await runNpmQuietly(['rebuild', 'better-sqlite3'], { env, noteInstall });
  if (result.code !== 0) {
    console.error('better-sqlite3 does not load under the project Node.');
    process.exit(result.code);
  }
}

function runsOnProjectNode() {
  try {
    return realpathSync(process.execPath) === realpathSync(projectNode);
  } catch {
    return false;
  }
}

/** Starts this same script again on the project's Node and ends with its exit. */
function continueOnProjectNode() {
  const child = spawn(projectNode, process.argv.slice(1), {
    cwd: process.cwd(),
    stdio: 'inherit',
    env: { ...process.env, PATH: `${binDir}${path.delimiter}${process.env.PATH ?? ''}` },
  });
  // Ctrl-C reaches the child through the process group; keep this process alive until it ends.
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => {});
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
  return new Promise(() => {});
}

/**
 * Installs when needed; then either returns (already on the project's Node) or
 * hands the rest of the script to the project's Node and never returns.
 */
export async function ensureInstalled() {
  await installOnce(path.join(root, INSTALL_LOCK), needsInstall, async (noteInstall) => {
    await install(noteInstall);
    await checkNativeAddons(noteInstall);
  });
  if (!runsOnProjectNode()) await continueOnProjectNode();
}

/**
 * Runs `install` when `needsInstall` says so, one command at a time per folder: a
 * command that finds another installing waits for it, then looks again (an install
 * that ended well leaves nothing to do).
 */
export async function installOnce(lockDir, needsInstall, install, options) {
  if (!needsInstall()) return;
  await withInstallLock(
    lockDir,
    async ({ noteInstall }) => {
      if (needsInstall()) await install(noteInstall);
    },
    options,
  );
}

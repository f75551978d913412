// Runs the package install with its output held back. A first install on an older Node
// prints a warning for every package that wants a newer one (the project's Node takes
// over right after), which helps nobody; when it fails, npm's error lines and the path
// of its log are what a developer needs.
import { spawn } from 'node:child_process';

/** The exit code of a command stopped by Ctrl-C. */
export const INTERRUPTED_EXIT_CODE = 130;

export function installStoppedMessage(again) {
  return `Install stopped; run ${again} again.`;
}

const ERROR_LINE = /^npm (?:error|ERR!)/;
const LOG_PATH = /A complete log of this run can be found in:?\s*(\S+)/;
const TAIL_LINES = 20;

/**
 * What to show of a failed install's output: npm's error lines (which end with the
 * path of its full log), or, when npm wrote none (it could not start, it was killed),
 * the last lines it wrote.
 */
export function failureReport(output) {
  const lines = output.split(/\r?\n/).filter((line) => line.trim() !== '');
  const errors = lines.filter((line) => ERROR_LINE.test(line));
  const shown = errors.length > 0 ? errors : lines.slice(-TAIL_LINES);
  const logPath = LOG_PATH.exec(output)?.[1];
  if (logPath && !shown.some((line) => line.includes(logPath))) {
    shown.push(`npm's full log: ${logPath}`);
  }
  return shown.join('\n');
}

/**
 * Runs the install command and resolves with { code, output, interrupted }. It runs in
 * a process group of its own: Ctrl-C (or a stop sent to this command) is passed on to
 * it once, and this command stays until the install has ended, so the prompt comes
 * back only when nothing writes into node_modules any more.
 */
export function runInstall(command, args, { cwd, env = process.env, onStart = () => {} } = {}) {
  const ownGroup = process.platform !== 'win32';
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd,
      env,
      detached: ownGroup,
      stdio: ['ignore', 'pipe', 'pipe'],
      shell: process.platform === 'win32',
    });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    let interrupted = false;
    const passOn = (signal) => {
      if (interrupted) return;
      interrupted = true;
      console.error('Stopping the install (npm tidies up first, which can take half a minute)...');
      try {
        if (ownGroup) process.kill(-child.pid, signal);
        else child.kill(signal);
      } catch {
        // It has just ended by itself.
      }
    };
    const signals = ['SIGINT', 'SIGTERM', 'SIGHUP'];
    for (const signal of signals) process.on(signal, passOn);
    if (child.pid !== undefined) onStart(child.pid);
    let spawnError;
    child.on('error', (error) => (spawnError = error));
    child.on('close', (code, signal) => {
      for (const each of signals) process.off(each, passOn);
      if (spawnError) output.push(Buffer.from(`${spawnError.message}\n`));
      resolve({
        code: code ?? (signal ? 1 : 0),
        output: Buffer.concat(output).toString(),
        interrupted,
      });
    });
  });
}

/**
 * runInstall for a command a developer typed: on Ctrl-C it ends this command once the
 * install has stopped, saying to run `again` again; when the install fails it shows
 * failureReport's lines. Resolves with runInstall's result otherwise.
 */
export async function installQuietly(command, args, { again, ...options }) {
  const result = await runInstall(command, args, options);
  if (result.interrupted) {
    console.error(installStoppedMessage(again));
    process.exit(INTERRUPTED_EXIT_CODE);
  }
  if (result.code !== 0) console.error(failureReport(result.output));
  return result;
}

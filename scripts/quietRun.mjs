// Runs a command with its output held back, for steps that print one line when they
// pass and everything they said when they fail.
import { spawn } from 'node:child_process';

import { root } from './ensureInstalled.mjs';

/** Resolves with the exit code and the whole output, stdout and stderr in the order written. */
export function runQuietly(command, args, { env = {}, cwd = root } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => output.push(Buffer.from(`${error.message}\n`)));
    child.on('close', (code, signal) =>
      resolve({
        code: code ?? (signal ? 1 : 0),
        output: Buffer.concat(output).toString(),
      }),
    );
  });
}

/**
 * Node's test runner with its spec reporter (which writes each failure in full),
 * held back; with the counts from its closing lines.
 */
export async function runNodeTests(command, args, options) {
  // A run of its own, even when started from inside another test run.
  const env = { ...options?.env, NODE_TEST_CONTEXT: undefined };
  const result = await runQuietly(command, ['--test-reporter=spec', ...args], { ...options, env });
  const count = (name) => Number(new RegExp(`^ℹ ${name} (\\d+)$`, 'm').exec(result.output)?.[1]);
  const passed = count('pass');
  const failed = count('fail');
  const skipped = count('skipped');
  // Without its closing counts the run broke down before it could report: a failure too.
  const counted = Number.isInteger(passed) && Number.isInteger(failed);
  return {
    ...result,
    code: counted ? result.code : result.code || 1,
    passed: counted ? passed : 0,
    failed: counted ? failed : 0,
    skipped: Number.isInteger(skipped) ? skipped : 0,
  };
}

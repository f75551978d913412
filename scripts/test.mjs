// npm test: typecheck, lint, unit and component tests, then the browser tests.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { ensureInstalled, root } from './ensureInstalled.mjs';

ensureInstalled();

const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const steps = [
  ['Typecheck', bin('tsc'), ['--noEmit']],
  ['Lint', bin('eslint'), ['.', '--max-warnings=0']],
  ['Unit and component tests', bin('jest'), ['--ci']],
  ['Browser tests', process.execPath, [path.join(root, 'e2e', 'run.mjs')]],
];

for (const [title, command, args] of steps) {
  console.log(`\n=== ${title} ===`);
  const started = Date.now();
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: process.env });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`\n${title} failed (${seconds} s).`);
    process.exit(result.status ?? 1);
  }
  console.log(`${title} passed (${seconds} s).`);
}

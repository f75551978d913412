/*
 * Feeds runSteps made-up steps and checks the lines it prints and the exit code it resolves with.
 * The output goes into arrays through the `out` and `err` options, so each stream can be checked
 * on its own.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { runSteps } from './runSteps.mjs';

/** Runs the steps and keeps what they print, apart by stream. */
async function printed(steps) {
  const out = [];
  const err = [];
  const code = await runSteps(steps, {
    out: (text) => out.push(text),
    err: (text) => err.push(text),
  });
  // Joined before splitting, because one write can hold several lines. Blank lines are dropped,
  // such as the one before "Failed:".
  const lines = (chunks) => chunks.join('').split('\n').filter(Boolean);
  return { code, out: lines(out), err: lines(err) };
}

/**
 * The output is set so that a test can prove it stays hidden; called without a summary, the step
 * falls back to an empty one.
 */
const passes = (summary) => async () => ({ code: 0, output: 'noise nobody needs', summary });
const fails = (code, output) => async () => ({ code, output });

describe("npm test's steps", () => {
  it('prints one line per green step, its summary, and the count', async () => {
    const { code, out, err } = await printed([
      ['Typecheck', passes()],
      ['Unit tests', passes(['Tests: 3 passed, 3 total'])],
    ]);
    assert.equal(code, 0);
    // Two passed lines, one summary line and the count.
    assert.equal(out.length, 4);
    assert.match(out[0], /^Typecheck passed \(\d+\.\d s\)$/);
    assert.match(out[1], /^Unit tests passed/);
    assert.equal(out[2], '  Tests: 3 passed, 3 total');
    assert.equal(out[3], '2 passed, 0 failed');
    assert.deepEqual(err, []);
  });

  it("goes on past a failure, shows all the failed steps said, and exits with the first one's code", async () => {
    const { code, out, err } = await printed([
      ['Lint', fails(2, 'app/App.tsx\n  3:1  error  no-unused-vars\n')],
      ['Formatting', passes()],
      ['Jest', fails(1, ['first failing file\n', 'second failing file'])],
    ]);
    // Lint's 2 stays although Jest later fails with 1.
    assert.equal(code, 2);
    // The pattern is case-sensitive: it removes the timed FAILED lines but keeps the closing
    // "Failed:" line.
    assert.deepEqual(
      err.filter((line) => !/FAILED/.test(line)),
      [
        'app/App.tsx',
        '  3:1  error  no-unused-vars',
        'first failing file',
        'second failing file',
        'Failed: Lint, Jest',
      ],
    );
    // Lint's two lines of output take places 0 and 1, so its verdict comes third.
    assert.match(err[2], /^Lint FAILED \(\d+\.\d s, exit 2\)$/);
    assert.deepEqual(out.slice(-1), ['1 passed, 2 failed']);
    assert.ok(!out.join('\n').includes('noise'), 'a green step printed its output');
  });

  it('announces a step that prints its own progress', async () => {
    const { out } = await printed([['Browser tests', passes(), { aloud: true }]]);
    assert.equal(out[0], 'Browser tests:');
    assert.match(out[1], /^Browser tests passed/);
  });
});

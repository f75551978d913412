/*
 * Runs real test files through Node's test runner and checks the counts and the failure text that
 * runNodeTests reads from the output. Each case writes a small file into a shared temporary
 * folder, which is removed after the last test.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { runNodeTests } from './quietRun.mjs';

const folder = mkdtempSync(path.join(os.tmpdir(), 'gravelwolf-quiet-run-'));
after(() => rmSync(folder, { recursive: true, force: true }));

/**
 * The body goes below imports of `assert` and `test`, so a case holds only its tests. Returns the
 * path to hand to the runner.
 */
function testFile(name, body) {
  const file = path.join(folder, name);
  writeFileSync(
    file,
    `import assert from 'node:assert/strict';\nimport { test } from 'node:test';\n${body}\n`,
  );
  return file;
}

describe('a test file run with its report held back', () => {
  for (const [name, body, expected] of [
    [
      'all green',
      "test('one', () => {}); test('two', () => {});",
      { failedRun: false, passed: 2, failed: 0 },
    ],
    [
      'one failing',
      "test('one', () => {}); test('two', () => assert.equal(1, 2, 'the count of riders is off'));",
      { failedRun: true, passed: 1, failed: 1, says: 'the count of riders is off' },
    ],
    [
      'breaking before any test',
      "throw new Error('the club server address is missing');",
      { failedRun: true, passed: 0, says: 'the club server address is missing' },
    ],
  ]) {
    it(`counts and keeps the report of a file ${name}`, async () => {
      // The case name becomes the file name, with every space replaced: "one failing" gives
      // one-failing.test.mjs.
      const result = await runNodeTests(process.execPath, [
        '--test',
        testFile(`${name.replace(/ /g, '-')}.test.mjs`, body),
      ]);
      // Only zero or non-zero is compared, not the exact exit code.
      assert.equal(result.code !== 0, expected.failedRun);
      assert.equal(result.passed, expected.passed);
      // The file that throws while loading states no failed count, so for that case this is not
      // checked.
      if (expected.failed !== undefined) assert.equal(result.failed, expected.failed);
      if (expected.says) assert.ok(result.output.includes(expected.says), result.output);
    });
  }
});

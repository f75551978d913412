// Which Chromium the browser tests and the benchmarks drive, and what is said on the way.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, it } from 'node:test';

import { findChromium } from './findChromium.mjs';

/**
 * Made while the module loads, not in a before hook, because the cases below build their paths
 * from it straight away.
 */
const onPath = mkdtempSync(path.join(os.tmpdir(), 'gravelwolf-chromium-'));
after(() => rmSync(onPath, { recursive: true, force: true }));
const pathChromium = path.join(onPath, 'chromium-browser');
// An empty file is enough, as findChromium only checks that the path exists and never runs it.
writeFileSync(pathChromium, '');
/**
 * Neither this folder nor the path below is ever created, so a search through them finds nothing.
 */
const emptyDir = path.join(onPath, 'nothing-here');
const wrong = path.join(onPath, 'no-such', 'chrome');

const cases = [
  {
    name: 'CHROMIUM_PATH naming a file, before PATH',
    env: { CHROMIUM_PATH: pathChromium, PATH: emptyDir },
    found: pathChromium,
    said: [],
  },
  {
    name: 'a CHROMIUM_PATH naming nothing: said with its path, then PATH is searched',
    env: { CHROMIUM_PATH: wrong, PATH: [emptyDir, onPath].join(path.delimiter) },
    found: pathChromium,
    said: [`CHROMIUM_PATH is ${wrong}, which does not exist; looking for Chromium on PATH.`],
  },
  {
    name: 'neither',
    env: { CHROMIUM_PATH: wrong, PATH: emptyDir },
    found: undefined,
    said: [`CHROMIUM_PATH is ${wrong}, which does not exist; looking for Chromium on PATH.`],
  },
];
for (const { name, env, found, said } of cases) {
  it(`finds ${name}`, () => {
    const warnings = [];
    // Passing env and warn keeps the machine's own PATH and console out of the result.
    assert.equal(findChromium({ env, warn: (line) => warnings.push(line) }), found);
    // An empty list also proves that nothing is said when CHROMIUM_PATH is right.
    assert.deepEqual(warnings, said);
  });
}

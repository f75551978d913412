/*
 * Checks the pass rule and the printed table rows against the real ride limits, so changing that
 * page's entry in PAGE_TARGETS means changing the figures here too.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { meetsTargets, PAGE_TARGETS, targetRows } from './webTargets.mjs';

const ride = PAGE_TARGETS.find((target) => target.page === 'ride');
/**
 * The four judged figures sit exactly on the ride limits, so each failing case below misses
 * through its one changed field; performances is only printed.
 */
const onTarget = { performance: 90, lcp: 2.5, tbt: 200, cls: 0.05, performances: [90, 91, 89] };

describe("the benchmark's targets", () => {
  for (const [name, change, meets] of [
    ['every figure at its limit', {}, true],
    ['a score one under', { performance: 89 }, false],
    ['LCP a little late', { lcp: 2.51 }, false],
    ['TBT one over', { tbt: 201 }, false],
    ['a shift over the limit', { cls: 0.051 }, false],
    ['a figure Lighthouse did not give', { lcp: NaN }, false],
    ['no score at all', { performance: null }, false],
  ]) {
    it(`${meets ? 'are met' : 'are missed'} with ${name}`, () =>
      assert.equal(meetsTargets(ride, { ...onTarget, ...change }), meets));
  }

  it('print each figure beside its target, and the bare page without any', () => {
    // A single miss, 311.4 against 200, turns the last cell to "no"; the bare page's NaN becomes a
    // dash.
    const [row, bare] = targetRows(
      [{ target: ride, path: '/rides/16', figures: { ...onTarget, tbt: 311.4 } }],
      { performance: 100, lcp: 1.48, tbt: NaN, cls: 0.01, performances: [100, 100, 100] },
    );

    assert.deepEqual(row, [
      'ride /rides/16',
      '90 ≥ 90 ✓ (90, 91, 89)',
      '2.50 s ≤ 2.50 s ✓',
      '311 ms ≤ 200 ms ✗',
      '0.050 ≤ 0.050 ✓',
      'no',
    ]);
    assert.deepEqual(bare, ['bare page /', '100 (100, 100, 100)', '1.48 s', '—', '0.010', '']);
  });
});

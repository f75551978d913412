/*
 * Checks rounding and units for measured figures, and the dash written for values that are missing
 * or not a number.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { kb, ms, ratio, s } from './figures.mjs';

describe("the benchmark table's figures", () => {
  for (const [write, value, expected] of [
    [kb, 2048, '2.0 KB'],
    [kb, 0, '0.0 KB'],
    // A stretch of a chunk with no gzip size of its own.
    [kb, null, '—'],
    [kb, NaN, '—'],
    [kb, undefined, '—'],
    [ms, 1234.6, '1235 ms'],
    [ms, null, '—'],
    [ms, NaN, '—'],
    [s, 1.234, '1.23 s'],
    [s, null, '—'],
    [s, NaN, '—'],
  ]) {
    // An exported arrow function takes its constant's name, so a title reads "kb(2048) is 2.0 KB".
    it(`${write.name}(${value}) is ${expected}`, () => assert.equal(write(value), expected));
  }

  // A zero divisor must give the dash, not "Infinity×".
  for (const [a, b, expected] of [
    [300, 100, '3.00×'],
    [300, 0, '—'],
    [NaN, 100, '—'],
    [100, null, '—'],
  ]) {
    it(`ratio(${a}, ${b}) is ${expected}`, () => assert.equal(ratio(a, b), expected));
  }
});

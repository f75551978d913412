/*
 * Runs cardKeys over short lists and compares the exact keys, then their uniqueness.
 */
import { cardKeys } from './cardKeys';

describe('the keys of vehicle and contact cards', () => {
  // The number 3 and the string '3' collide because ids are compared as text, so the later one
  // falls back to its place.
  it.each([
    ['ids of their own', [{ id: 4 }, { id: 'b7' }], ['id:4', 'id:b7']],
    [
      'no id, or an empty one',
      [{}, { id: '' }, { id: 0 }, { id: 9 }],
      ['at:0', 'at:1', 'at:2', 'id:9'],
    ],
    ['an id used twice', [{ id: 3 }, { id: 3 }, { id: '3' }], ['id:3', 'at:1', 'at:2']],
    ['an id that reads like a place', [{ id: 'at:1' }, {}], ['id:at:1', 'at:1']],
  ])('gives each card a key of its own: %s', (_case, entries, expected) => {
    const keys = cardKeys(entries);
    expect(keys).toEqual(expected);
    expect(new Set(keys).size).toBe(entries.length);
  });
});

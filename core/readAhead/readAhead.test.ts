/*
 * Tests how long a shelf gives back what was put on it, and that taking an entry removes it while
 * peeking does not.
 */
import { config } from '../config';
import { createAheadShelf } from './readAhead';

afterEach(() => jest.useRealTimers());

describe('something read ahead', () => {
  it.each([
    ['at once', 0, 'early'],
    ['at the end of the keeping time', config.readAheadKeepMs, 'early'],
    ['after the keeping time', config.readAheadKeepMs + 1, undefined],
  ])('asked for %s: %s', (_when, laterMs, found) => {
    jest.useFakeTimers({ now: 1_000_000 });
    const shelf = createAheadShelf<string>();
    shelf.put('events', 'early');
    // The entry landed at 1,000,000, so its age is now exactly laterMs. The age limit is
    // inclusive: readAheadKeepMs itself still counts, one millisecond more does not.
    jest.setSystemTime(1_000_000 + laterMs);
    expect(shelf.peek('events')).toBe(found);
    expect(shelf.take('events')).toBe(found);
  });

  it('is taken once; a peek leaves it for the next page', () => {
    const shelf = createAheadShelf<string>();
    shelf.put('events', 'early');
    expect(shelf.peek('events')).toBe('early');
    expect(shelf.take('events')).toBe('early');
    expect(shelf.take('events')).toBeUndefined();
  });
});

/*
 * Checks the date texts in four device zones, then the reading of bad text in the test's own
 * process. For each zone a child process runs a script with `TZ` set and prints its results as
 * JSON, which the cases then look up by name. A separate process gives each zone a fresh start,
 * whatever zone the test run itself has.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { formatShortDate, readServerDate } from './serverDates';

const run = promisify(execFile);
const root = path.resolve(__dirname, '../..');

async function datesIn(zone: string): Promise<Record<string, unknown>> {
  const { stdout } = await run(
    path.join(root, 'node_modules/.bin/tsx'),
    [path.join(root, 'test/printDatesInZone.ts')],
    { env: { ...process.env, TZ: zone }, cwd: root },
  );
  return JSON.parse(stdout) as Record<string, unknown>;
}

// Jakarta is east of UTC (the club's own zone); Los Angeles and Honolulu are west of it.
// 2026-01-05T20:00Z is 03:00 on Jan 6 in Jakarta and still Jan 5 west of UTC.
describe.each([
  ['Asia/Jakarta', 'Jan 6'],
  ['America/Los_Angeles', 'Jan 5'],
  ['Pacific/Honolulu', 'Jan 5'],
  ['UTC', 'Jan 5'],
])('dates on a device in %s', (zone, instantShort) => {
  let results: Record<string, unknown>;

  // One child process serves all cases of a zone. Starting it can outlast Jest's default limit of
  // five seconds, hence the longer one.
  beforeAll(async () => {
    results = await datesIn(zone);
  }, 20_000);

  // Without this, a `TZ` that was not taken up would let the other cases pass or fail for the
  // wrong zone.
  it('runs in that zone', () => {
    expect(results.zone).toBe(zone);
  });

  it('shows a day alone as that same calendar day', () => {
    expect(results.dayShort).toEqual(['Jan 5', 'Dec 31', 'Mar 1']);
    expect(results.dayNumeric).toBe('1/5/2026');
    expect(results.dayLong).toBe('Monday, January 5, 2026');
  });

  it('shows an instant in the device zone', () => {
    expect(results.instantShort).toBe(instantShort);
  });

  it('keeps a date-time without a zone at its wall-clock time', () => {
    expect(results.localDateTime).toBe('5, 11:30 PM');
  });

  it('writes a picked date and time as the wall-clock values the rider chose', () => {
    expect(results.pickedDay).toBe('2026-01-05');
    expect(results.pickedTime).toBe('07:03');
  });
});

describe('text that is not a date', () => {
  // `Date.UTC` rolls 2026-02-31 over to March 3; 3 is not 31, so the text is refused and comes
  // back as written.
  it.each([
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['soon', 'soon'],
    ['2026-02-31', '2026-02-31'],
    ['2026-13-01', '2026-13-01'],
  ])('%p shows as %p without throwing', (text, expected) => {
    expect(formatShortDate(text)).toBe(expected);
  });

  it('tells days from instants', () => {
    expect(readServerDate('2026-01-05')?.kind).toBe('day');
    expect(readServerDate('2026-01-05T10:00:00Z')?.kind).toBe('instant');
    expect(readServerDate('2026-13-01')).toBeUndefined();
  });
});

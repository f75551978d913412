/**
 * The club writes a ride's day and time as a wall clock in its own zone
 * ("2026-12-27" and "23:30" in Jakarta). These turn that into the instant it
 * names, whatever zone the rider's phone is in.
 */

/** A wall-clock moment: what a calendar on the wall of the club house would read. */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const LEADING_DAY = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/;
const CLOCK_TIME = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/** The calendar day of a ride's `date` ("2026-12-27", or a day followed by a time); none when unreadable. */
export function readRideDay(
  date: string | null | undefined,
): Pick<WallClock, 'year' | 'month' | 'day'> | undefined {
  if (typeof date !== 'string') return undefined;
  const match = LEADING_DAY.exec(date.trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  // Days such as 2026-02-31, which Date would roll over into March, are no days.
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return undefined;
  return { year, month, day };
}

/** A ride's `time` ("05:30", "23:30:00"); none when it is not hours and minutes of a day. */
export function readRideTime(
  time: string | null | undefined,
): Pick<WallClock, 'hour' | 'minute'> | undefined {
  if (typeof time !== 'string') return undefined;
  const match = CLOCK_TIME.exec(time.trim());
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59 || Number(match[3] ?? 0) > 59) return undefined;
  return { hour, minute };
}

const WRITTEN = /(\d+)\/(\d+)\/(\d+),?\s+(\d+):(\d+):(\d+)/;

/**
 * The wall clock of a zone at an instant, in milliseconds as if it were UTC.
 * Read from a formatted text rather than `formatToParts`, which some phone
 * engines lack.
 */
function wallClockAt(instant: number, zone: string): number {
  const written = new Date(instant).toLocaleString('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });
  const parts = WRITTEN.exec(written);
  if (!parts) throw new RangeError(`Cannot read the time in ${zone}: ${written}`);
  const [month, day, year, hour, minute, second] = parts.slice(1).map(Number) as number[];
  // Some engines write midnight as 24:00 of the same day.
  return Date.UTC(year!, month! - 1, day!, hour! % 24, minute!, second!);
}

const DAY_MS = 86_400_000;

/**
 * The instant at which the zone's clocks read this wall clock. Of a wall clock
 * read twice (the hour repeated in autumn) the first; one a zone skips (the
 * hour lost in spring) is read with the offset before the jump, as clocks
 * that were not yet put forward would read it.
 */
export function instantOfWallClock(clock: WallClock, zone: string): Date {
  const asUtc = Date.UTC(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute);
  const offsetAt = (instant: number) => wallClockAt(instant, zone) - instant;
  const before = asUtc - offsetAt(asUtc - DAY_MS);
  const after = asUtc - offsetAt(asUtc + DAY_MS);
  const reads = (instant: number) => wallClockAt(instant, zone) === asUtc;
  const matching = [before, after].filter(reads).sort((a, b) => a - b);
  return new Date(matching[0] ?? before);
}

/** What the zone's clocks read at an instant: today's day and time at the club house. */
export function wallClockOf(instant: Date, zone: string): WallClock {
  const asUtc = new Date(wallClockAt(instant.getTime(), zone));
  return {
    year: asUtc.getUTCFullYear(),
    month: asUtc.getUTCMonth() + 1,
    day: asUtc.getUTCDate(),
    hour: asUtc.getUTCHours(),
    minute: asUtc.getUTCMinutes(),
  };
}

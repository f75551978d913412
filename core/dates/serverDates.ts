/**
 * Reading and writing the server's date texts.
 *
 * A date alone ("2026-01-05": a ride's day, a join date) is a calendar day and
 * shows as that same day wherever the rider is. A date with a time names an
 * instant (local time when it carries no zone) and shows in the device's zone.
 */

import { formatDatePart } from './dateFormatters';

const DAY_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

export type ServerDate =
  | { kind: 'day'; /** midnight UTC of the day, to be written in UTC */ date: Date }
  | { kind: 'instant'; date: Date };

/** Reads a server date text; undefined when it is missing or not a date. */
export function readServerDate(text: string | null | undefined): ServerDate | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const value = text.trim();
  const day = DAY_ONLY.exec(value);
  if (day) {
    const date = new Date(Date.UTC(Number(day[1]), Number(day[2]) - 1, Number(day[3])));
    // Rejects days such as 2026-02-31 or month 13, which Date would roll over.
    if (date.getUTCDate() !== Number(day[3]) || date.getUTCMonth() !== Number(day[2]) - 1) {
      return undefined;
    }
    return { kind: 'day', date };
  }
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : { kind: 'instant', date };
}

/** The device's own locale, for the one date written in it (the home's article cards). */
export const DEVICE_LOCALE = 'device';

/**
 * Writes a server date with the given parts, in en-US unless `locale` names
 * another (`DEVICE_LOCALE`: the device's default). Every screen's dates come
 * through here, so one instant is the same day in one zone wherever it shows.
 * Text that is not a date is shown as it came.
 */
export function formatServerDate(
  text: string | null | undefined,
  options: Intl.DateTimeFormatOptions,
  locale = 'en-US',
): string {
  const parsed = readServerDate(text);
  if (!parsed) return typeof text === 'string' ? text : '';
  const zone = parsed.kind === 'day' ? { timeZone: 'UTC' } : {};
  const writtenIn = locale === DEVICE_LOCALE ? undefined : locale;
  return formatDatePart(parsed.date, writtenIn, { ...options, ...zone });
}

/** "Jan 5": short month name and day number. */
export function formatShortDate(text: string | null | undefined): string {
  return formatServerDate(text, { month: 'short', day: 'numeric' });
}

/** The device locale's own numeric date (en-US: 1/5/2026). */
export function formatNumericDate(text: string | null | undefined): string {
  return formatServerDate(
    text,
    { year: 'numeric', month: 'numeric', day: 'numeric' },
    DEVICE_LOCALE,
  );
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** The calendar day a picked date falls on in the device's zone, as YYYY-MM-DD. */
export function toCalendarDay(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The picked time of day in the device's zone, as 24-hour HH:MM. */
export function toClockTime(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/**
 * iCalendar text (RFC 5545) for one ride or event, as calendar apps import it:
 * CRLF line ends, lines folded at 75 octets of UTF-8, texts escaped.
 */

/** When a calendar entry starts: a moment, or a whole day when the ride has no readable time. */
export type CalendarStart =
  | { kind: 'moment'; at: Date; durationHours: number }
  | { kind: 'day'; year: number; month: number; day: number };

/** A reminder the rider's calendar app shows at a fixed moment. */
export interface CalendarAlarm {
  at: Date;
  description: string;
}

export interface CalendarEntry {
  /** Stays the same for the same ride, so importing it again updates the entry. */
  uid: string;
  title: string;
  start: CalendarStart;
  location?: string;
  description?: string;
  /** The ride's page in the club's web app. */
  url?: string;
  /** When the file was made. */
  stamp: Date;
  alarms?: readonly CalendarAlarm[];
}

const MAX_LINE_OCTETS = 75;

/** The octets a character takes in UTF-8 (a lone surrogate is written as U+FFFD: three). */
function utf8Octets(character: string): number {
  const code = character.codePointAt(0) ?? 0;
  if (code < 0x80) return 1;
  if (code < 0x800) return 2;
  return code < 0x10000 ? 3 : 4;
}

/** A TEXT value: backslashes, semicolons, commas and line breaks escaped; other control characters dropped. */
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(/[\u0000-\u0008\u000a-\u001f\u007f]/g, '');
}

/**
 * One content line folded so that no line is longer than 75 octets: each
 * continuation starts with a blank, which counts towards its 75. A character
 * is never split between two lines.
 */
export function foldLine(line: string): string {
  const lines: string[] = [];
  let current = '';
  let octets = 0;
  for (const character of line) {
    const size = utf8Octets(character);
    if (octets + size > MAX_LINE_OCTETS) {
      lines.push(current);
      current = ' ';
      octets = 1;
    }
    current += character;
    octets += size;
  }
  lines.push(current);
  return lines.join('\r\n');
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** 20261226T163000Z */
function utcStamp(date: Date): string {
  return (
    `${pad(date.getUTCFullYear(), 4)}${pad(date.getUTCMonth() + 1)}${pad(date.getUTCDate())}` +
    `T${pad(date.getUTCHours())}${pad(date.getUTCMinutes())}${pad(date.getUTCSeconds())}Z`
  );
}

/** 20261227 */
function dayStamp(year: number, month: number, day: number): string {
  const date = new Date(Date.UTC(year, month - 1, day));
  return `${pad(date.getUTCFullYear(), 4)}${pad(date.getUTCMonth() + 1)}${pad(date.getUTCDate())}`;
}

function startLines(start: CalendarStart): string[] {
  if (start.kind === 'day') {
    // A whole-day entry ends, exclusively, on the next day.
    return [
      `DTSTART;VALUE=DATE:${dayStamp(start.year, start.month, start.day)}`,
      `DTEND;VALUE=DATE:${dayStamp(start.year, start.month, start.day + 1)}`,
    ];
  }
  const end = new Date(start.at.getTime() + start.durationHours * 3_600_000);
  return [`DTSTART:${utcStamp(start.at)}`, `DTEND:${utcStamp(end)}`];
}

/** Alarms at absolute moments, in UTC, so a calendar in any zone rings at the same instant. */
function alarmLines(alarms: readonly CalendarAlarm[]): string[] {
  return alarms.flatMap(({ at, description }) => [
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `TRIGGER;VALUE=DATE-TIME:${utcStamp(at)}`,
    `DESCRIPTION:${escapeText(description)}`,
    'END:VALARM',
  ]);
}

/** The whole file: one calendar holding one entry. */
export function buildCalendar(entry: CalendarEntry): string {
  const optional = (name: string, value: string | undefined) =>
    value !== undefined && value.trim() !== '' ? [`${name}:${escapeText(value)}`] : [];
  const url =
    entry.url !== undefined && /^https?:\/\/[^\s]+$/.test(entry.url) ? [`URL:${entry.url}`] : [];
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Gravelwolf//Club App//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapeText(entry.uid)}`,
    `DTSTAMP:${utcStamp(entry.stamp)}`,
    ...startLines(entry.start),
    `SUMMARY:${escapeText(entry.title)}`,
    ...optional('LOCATION', entry.location),
    ...optional('DESCRIPTION', entry.description),
    ...url,
    ...alarmLines(entry.alarms ?? []),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join('\r\n') + '\r\n';
}

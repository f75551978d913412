/*
 * Exercises the calendar text at three levels: a whole file, the folding of one line and the
 * escaping of one value. Whole files are read back into named properties, so most checks compare
 * values and not raw text. Folding and escaping are also undone again, which shows that nothing is
 * lost on the way.
 */
import { readProperties, unescapeText, unfold } from '../../test/readCalendar';
import { buildCalendar, escapeText, foldLine, type CalendarEntry } from './icalendar';

const encoder = new TextEncoder();
/**
 * Counts UTF-8 octets, because the folding limit is not in string length: 'é' has length 1 but
 * takes two octets.
 */
const octets = (line: string) => encoder.encode(line).length;

/**
 * The base entry that the cases change. Its stamp carries milliseconds on purpose or not, the
 * written form stops at seconds: 15:52:07.123 becomes 155207Z.
 */
const ENTRY: CalendarEntry = {
  uid: 'event-12@api.gravelwolf.club',
  title: 'Puncak Sunrise Ride',
  start: { kind: 'moment', at: new Date('2026-12-27T16:30:00Z'), durationHours: 3 },
  location: 'Monas Parking',
  description: 'Up to Puncak before dawn.',
  url: 'https://club.test/rides/12',
  stamp: new Date('2026-12-23T15:52:07.123Z'),
};

/**
 * Gives the first property of that name, or undefined when the file has none; the cases about
 * left-out lines rely on that.
 */
const valueOf = (text: string, name: string) =>
  readProperties(text).find((property) => property.name === name);

describe('the calendar file of a ride', () => {
  // Each row holds the fields to change and the raw values expected, still escaped; undefined
  // means the line must be absent. For the year crossing, 22:30Z on 31 December plus 2.5 hours is
  // 01:00Z on 1 January.
  it.each<[string, Partial<CalendarEntry>, Record<string, string | undefined>]>([
    [
      'a ride with a time: start and end in UTC, three hours apart',
      {},
      { DTSTART: '20261227T163000Z', DTEND: '20261227T193000Z', DTSTAMP: '20261223T155207Z' },
    ],
    [
      'a length that crosses into the next year',
      { start: { kind: 'moment', at: new Date('2026-12-31T22:30:00Z'), durationHours: 2.5 } },
      { DTSTART: '20261231T223000Z', DTEND: '20270101T010000Z' },
    ],
    [
      'a ride without a time fills its day, ending on the next one',
      { start: { kind: 'day', year: 2026, month: 12, day: 31 } },
      { DTSTART: '20261231', DTEND: '20270101' },
    ],
    [
      'texts with commas, semicolons, backslashes and line breaks',
      {
        title: 'Ride; then coffee, maybe',
        location: 'Jl. Sudirman 1, Jakarta\\Pusat',
        description: 'Bring:\r\n- rain gear\n- water\rthen go',
      },
      {
        SUMMARY: 'Ride\\; then coffee\\, maybe',
        LOCATION: 'Jl. Sudirman 1\\, Jakarta\\\\Pusat',
        DESCRIPTION: 'Bring:\\n- rain gear\\n- water\\nthen go',
      },
    ],
    [
      'control characters never reach the file',
      { title: 'Night\u0007 Ride\u0000' },
      { SUMMARY: 'Night Ride' },
    ],
    [
      'empty location and description leave their lines out',
      { location: '', description: '  ', url: undefined },
      { LOCATION: undefined, DESCRIPTION: undefined, URL: undefined },
    ],
    [
      'an address that is not a web address is left out',
      { url: 'javascript:alert(1)' },
      { URL: undefined },
    ],
  ])('%s', (_case, changes, expected) => {
    // The spread replaces whole fields, so a changed start drops the old one entirely, and an
    // explicit undefined url removes the base entry's address.
    const text = buildCalendar({ ...ENTRY, ...changes });
    for (const [name, value] of Object.entries(expected)) {
      // Pairing the name with the value makes a failure show which property differed.
      expect([name, valueOf(text, name)?.value]).toEqual([name, value]);
    }
  });

  it('is one calendar with one entry, every line ended by CRLF', () => {
    const text = buildCalendar(ENTRY);
    expect(text.endsWith('\r\n')).toBe(true);
    // With every CRLF pair taken out, a remaining CR or LF could only be a bare line end.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    const names = readProperties(text).map((property) => `${property.name}:${property.value}`);
    expect(names.slice(0, 6)).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Gravelwolf//Club App//EN',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
    ]);
    expect(names.slice(-2)).toEqual(['END:VEVENT', 'END:VCALENDAR']);
    // RFC 5545 requires both in every entry.
    expect(valueOf(text, 'UID')?.value).toBe('event-12@api.gravelwolf.club');
    expect(valueOf(text, 'DTSTAMP')).toBeDefined();
    // A start with a time needs no parameter, since date-time is the default type of DTSTART.
    expect(valueOf(text, 'DTSTART')?.parameters).toEqual([]);
  });

  it('marks a whole-day start as a date', () => {
    const text = buildCalendar({ ...ENTRY, start: { kind: 'day', year: 2026, month: 1, day: 5 } });
    expect(valueOf(text, 'DTSTART')?.parameters).toEqual(['VALUE=DATE']);
    expect(valueOf(text, 'DTEND')?.parameters).toEqual(['VALUE=DATE']);
  });
});

describe('long lines fold at 75 octets of UTF-8', () => {
  const ascii = 'A'.repeat(200);
  const indonesian = 'Titik kumpul: SPBU Pertamina, Jl. Raya Puncak — depan minimarket. ';
  it.each([
    ['plain letters', `DESCRIPTION:${ascii}`],
    ['two-byte letters', `SUMMARY:${'é'.repeat(80)}`],
    ['three-byte dashes among letters', `LOCATION:${indonesian.repeat(3)}`],
    ['four-byte emoji that must not be split', `SUMMARY:${'🏍️'.repeat(40)}`],
    ['exactly 75 octets stays one line', `SUMMARY:${'x'.repeat(75 - 'SUMMARY:'.length)}`],
  ])('%s', (_case, line) => {
    const folded = foldLine(line);
    const physical = folded.split('\r\n');
    for (const part of physical) expect(octets(part)).toBeLessThanOrEqual(75);
    // The blank marks a line as a continuation; without it a reader would take the rest of the
    // text for a new property.
    physical.slice(1).forEach((part) => expect(part.startsWith(' ')).toBe(true));
    // No character is cut in half: every physical line is whole UTF-8.
    for (const part of physical) expect(part).not.toContain('\uFFFD');
    expect(unfold(folded)).toEqual([line]);
    // A fold happens only when the next character does not fit, and the largest takes four octets,
    // so a full first line holds at least 72.
    if (octets(line) <= 75) expect(physical).toHaveLength(1);
    else expect(octets(physical[0]!)).toBeGreaterThan(71);
  });

  it('folds inside a whole file and reads back the same texts', () => {
    const description = `${indonesian.repeat(4)}\nLine two, with; signs\\`;
    const text = buildCalendar({ ...ENTRY, description });
    // The file ends in CRLF, so the last piece of the split is empty and passes as zero octets.
    for (const line of text.split('\r\n')) expect(octets(line)).toBeLessThanOrEqual(75);
    expect(unescapeText(valueOf(text, 'DESCRIPTION')!.value)).toBe(description);
  });
});

describe('escaping a text value', () => {
  it.each([
    ['a, b', 'a\\, b'],
    ['a;b', 'a\\;b'],
    ['C:\\rides', 'C:\\\\rides'],
    ['one\ntwo', 'one\\ntwo'],
    ['tab\tkept', 'tab\tkept'],
    ['\\n written out', '\\\\n written out'],
  ])('%p -> %p', (value, expected) => {
    // Backslashes have to be escaped before the other characters, or the ones added for commas,
    // semicolons and line breaks would be doubled.
    expect(escapeText(value)).toBe(expected);
    // The round trip matters most for a backslash followed by a written n, which must not come
    // back as a line break.
    expect(unescapeText(escapeText(value))).toBe(value);
  });
});

/*
 * Follows a ride record through to its calendar file: day and time become a start in the club's
 * zone, and the text built from it is parsed again for comparison. Fixed settings replace the
 * defaults, so neither the build configuration nor the current time affects the results. The last
 * table covers the file name made from the title.
 */
import { event } from '../../test/clubFixtures';
import { readProperties, unescapeText } from '../../test/readCalendar';
import { calendarFileName, rideCalendarText, type RideCalendarSettings } from './rideCalendar';

const SETTINGS: RideCalendarSettings = {
  zone: 'Asia/Jakarta',
  durationHours: 3,
  uidDomain: 'api.gravelwolf.club',
  now: new Date('2026-12-23T08:00:00Z'),
};

/**
 * Passes undefined through, so a ride without an entry stays distinct from one with empty fields.
 * A missing location or description reads as an empty text, a missing url as undefined.
 */
function read(text: string | undefined) {
  if (text === undefined) return undefined;
  const properties = readProperties(text);
  const value = (name: string) => properties.find((property) => property.name === name);
  return {
    start: value('DTSTART')?.value,
    end: value('DTEND')?.value,
    uid: value('UID')?.value,
    location: unescapeText(value('LOCATION')?.value ?? ''),
    description: unescapeText(value('DESCRIPTION')?.value ?? ''),
    url: value('URL')?.value,
  };
}

describe("a ride's calendar entry", () => {
  it.each([
    [
      'a ride at 23:30 in Jakarta',
      { date: '2026-12-27', time: '23:30' },
      {},
      ['20261227T163000Z', '20261227T193000Z'],
    ],
    [
      'the same ride when the club rides in Honolulu: the next day in UTC',
      { date: '2026-12-27', time: '23:30' },
      { zone: 'Pacific/Honolulu' },
      ['20261228T093000Z', '20261228T123000Z'],
    ],
    [
      'a time with seconds',
      { date: '2026-01-05', time: '05:30:00' },
      {},
      ['20260104T223000Z', '20260105T013000Z'],
    ],
    [
      'a longer default length',
      { date: '2026-01-05', time: '08:00' },
      { durationHours: 8 },
      ['20260105T010000Z', '20260105T090000Z'],
    ],
    [
      'no readable time: the whole day',
      { date: '2026-01-05', time: 'morning' },
      {},
      ['20260105', '20260106'],
    ],
  ] as const)('%s', (_case, fields, settings, [start, end]) => {
    const entry = read(
      rideCalendarText(event(12, fields), undefined, { ...SETTINGS, ...settings }),
    );
    // Honolulu is ten hours behind UTC, so 23:30 on the 27th is 09:30Z on the 28th, and three
    // hours later is 12:30Z.
    expect([entry?.start, entry?.end]).toEqual([start, end]);
  });

  it.each([['not a date'], [''], ['2026-02-30']])('a ride on the day %p has no entry', (date) => {
    expect(rideCalendarText(event(12, { date }), undefined, SETTINGS)).toBeUndefined();
  });

  it('a zone the phone does not know gives no entry rather than a wrong time', () => {
    const settings = { ...SETTINGS, zone: 'Mars/Olympus_Mons' };
    // Formatting a date in an unknown zone throws a RangeError, which rideStart catches and turns
    // into undefined.
    expect(rideCalendarText(event(12), undefined, settings)).toBeUndefined();
  });

  it('carries the meeting point, the description and the page, and keeps its UID when made again', () => {
    const record = event(12, {
      meeting_points: 'SPBU Pertamina, Jl. Raya Puncak',
      description: 'Rain gear;\nwater',
    });
    const first = read(rideCalendarText(record, 'https://club.test/rides/12', SETTINGS));
    const later = read(
      rideCalendarText({ ...record, time: '06:00' }, 'https://club.test/rides/12', {
        ...SETTINGS,
        now: new Date('2026-12-24T09:00:00Z'),
      }),
    );
    expect(first).toMatchObject({
      uid: 'event-12@api.gravelwolf.club',
      location: 'SPBU Pertamina, Jl. Raya Puncak',
      description: 'Rain gear;\nwater',
      url: 'https://club.test/rides/12',
    });
    // The UID is built from the id and the server's domain alone, so a new time and a later stamp
    // leave it unchanged.
    expect(later?.uid).toBe(first?.uid);
    expect(read(rideCalendarText(event(13), undefined, SETTINGS))?.uid).not.toBe(first?.uid);
  });
});

describe('the file name', () => {
  it.each([
    ['Puncak Sunrise Ride', 'puncak-sunrise-ride.ics'],
    ['  Café Run: Bandung → Lembang!  ', 'cafe-run-bandung-lembang.ics'],
    ['🏍️🏍️', 'event-12.ics'],
    ['', 'event-12.ics'],
  ])('%p -> %p', (title, expected) => {
    // For "Café", NFKD splits the accent from its letter so that it can be dropped, leaving
    // "cafe". Each run of other characters, such as " → ", becomes one hyphen; a title of emoji
    // leaves nothing, so the id is used.
    expect(calendarFileName(event(12, { title }))).toBe(expected);
  });
});

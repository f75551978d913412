/*
 * Checks the calendar text and the file name made for a ride. The text is parsed back into
 * properties or alarms before most comparisons, so the cases assert what a calendar app would read
 * rather than the raw lines. Cases start from one base of settings with a fixed clock and zone and
 * override only what they vary, which keeps the expected UTC stamps independent of the day the
 * tests run.
 */
import { event } from '../../test/clubFixtures';
import { readAlarms, readProperties, unescapeText } from '../../test/readCalendar';
import {
  calendarFileName,
  defaultCalendarSettings,
  rideCalendarText,
  type RideCalendarSettings,
} from './rideCalendar';

/**
 * 08:00Z is 15:00 in Jakarta. Alarms are off here, so the first group sees the entry alone.
 */
const SETTINGS: RideCalendarSettings = {
  zone: 'Asia/Jakarta',
  durationHours: 3,
  uidDomain: 'api.gravelwolf.club',
  now: new Date('2026-12-23T08:00:00Z'),
  withAlarms: false,
};

/**
 * Undefined passes through, so a ride without an entry stays distinct from an empty one. The first
 * property of a name wins: alarms carry a DESCRIPTION too, so an entry with alarms but no
 * description of its own would read back an alarm's text.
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
  // Expected stamps are the wall clock minus the zone's offset: 23:30 in Jakarta (UTC+7) is
  // 16:30Z, and three hours later is 19:30Z. At 05:30 the subtraction crosses midnight, giving
  // 22:30Z on the day before.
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
    expect([entry?.start, entry?.end]).toEqual([start, end]);
  });

  // The first two fail the day pattern; 2026-02-30 matches it but would roll over to 2 March, so
  // the month check rejects it.
  it.each([['not a date'], [''], ['2026-02-30']])('a ride on the day %p has no entry', (date) => {
    expect(rideCalendarText(event(12, { date }), undefined, SETTINGS)).toBeUndefined();
  });

  // The date formatter throws on the unknown zone and rideStart turns that into undefined. A
  // whole-day entry never consults the zone, so the fixture's own time must be readable here.
  it('a zone the phone does not know gives no entry rather than a wrong time', () => {
    const settings = { ...SETTINGS, zone: 'Mars/Olympus_Mons' };
    expect(rideCalendarText(event(12), undefined, settings)).toBeUndefined();
  });

  it('carries the meeting point, the description and the page, and keeps its UID when made again', () => {
    const record = event(12, {
      meeting_points: 'SPBU Pertamina, Jl. Raya Puncak',
      description: 'Rain gear;\nwater',
    });
    const first = read(rideCalendarText(record, 'https://club.test/rides/12', SETTINGS));
    // Time and stamp both change, yet the UID is built from the id and the server name alone.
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
    expect(later?.uid).toBe(first?.uid);
    expect(read(rideCalendarText(event(13), undefined, SETTINGS))?.uid).not.toBe(first?.uid);
  });
});

describe("a ride's alarms in the browser's calendar file", () => {
  /** An instant given as the club's wall clock (Jakarta is UTC+7 all year). */
  const jakarta = (wallClock: string) => new Date(`${wallClock}+07:00`);
  // The same instant as in SETTINGS, written as the club's clock so it compares directly with the
  // ride times below.
  const WITH_ALARMS = { ...SETTINGS, withAlarms: true, now: jakarta('2026-12-23T15:00') };
  const ride = (fields: Parameters<typeof event>[1]) =>
    event(12, { title: 'Puncak Run', meeting_points: 'Monas Parking', ...fields });

  /** Each alarm as its trigger and text, read back from the file. */
  function alarmsOf(text: string | undefined) {
    // Without this check a missing file would be read as empty text and pass as a ride with no
    // alarms.
    expect(text).toBeDefined();
    // The trigger's parameters are compared too, because a TRIGGER without VALUE=DATE-TIME is
    // taken as a duration.
    return readAlarms(text ?? '').map(({ action, trigger, description }) => [
      action,
      `${trigger?.parameters.join(';')}:${trigger?.value}`,
      description,
    ]);
  }

  const alarm = (at: string, description: string) => [
    'DISPLAY',
    `VALUE=DATE-TIME:${at}`,
    description,
  ];

  // With now at 15:00, a 16:30 ride keeps its 15:30 alarm (08:30Z), while a 15:45 ride would need
  // 14:45 and gets none. A moment equal to now counts as past, as the 19:00 download shows. In
  // Berlin 19:00 is already UTC+2, hence 17:00Z.
  it.each<[string, Parameters<typeof event>[1], Partial<RideCalendarSettings>, string[][]]>([
    [
      'a ride tomorrow morning: the evening before at 19:00 and an hour before',
      { date: '2026-12-24', time: '06:30' },
      {},
      [
        alarm('20261223T120000Z', 'Tomorrow: Puncak Run at 6:30 AM, meet at Monas Parking'),
        alarm('20261223T223000Z', 'Puncak Run starts in an hour'),
      ],
    ],
    [
      'a ride in an hour and a half: its evening before is over',
      { date: '2026-12-23', time: '16:30' },
      {},
      [alarm('20261223T083000Z', 'Puncak Run starts in an hour')],
    ],
    [
      'a ride tomorrow, downloaded after 19:00: the hour before alone',
      { date: '2026-12-24', time: '06:30' },
      { now: jakarta('2026-12-23T19:00') },
      [alarm('20261223T223000Z', 'Puncak Run starts in an hour')],
    ],
    ['a ride in 45 minutes: both moments are past', { date: '2026-12-23', time: '15:45' }, {}, []],
    [
      'a ride with no readable time: the evening before alone',
      { date: '2026-12-27', time: 'morning' },
      {},
      [alarm('20261226T120000Z', 'Tomorrow: Puncak Run, meet at Monas Parking')],
    ],
    [
      'an event on the first of a month: the evening before is in the month before',
      { date: '2027-02-01', time: '08:00', title: 'Club Meeting', meeting_points: '' },
      {},
      [
        alarm('20270131T120000Z', 'Tomorrow: Club Meeting at 8:00 AM'),
        alarm('20270201T000000Z', 'Club Meeting starts in an hour'),
      ],
    ],
    [
      'a club in Berlin, the day after clocks went forward: 19:00 summer time',
      { date: '2027-03-29', time: '09:00' },
      { zone: 'Europe/Berlin' },
      [
        alarm('20270328T170000Z', 'Tomorrow: Puncak Run at 9:00 AM, meet at Monas Parking'),
        alarm('20270329T060000Z', 'Puncak Run starts in an hour'),
      ],
    ],
  ])('%s', (_case, fields, settings, expected) => {
    expect(
      alarmsOf(rideCalendarText(ride(fields), undefined, { ...WITH_ALARMS, ...settings })),
    ).toEqual(expected);
  });

  it('the alarms sit inside the entry, and a text with commas and semicolons reads back whole', () => {
    const text = rideCalendarText(
      ride({ date: '2026-12-24', time: '06:30', title: 'Sunrise; coffee, then Puncak' }),
      undefined,
      WITH_ALARMS,
    );
    const names = readProperties(text ?? '').map(({ name, value }) => `${name}:${value}`);
    expect(names.indexOf('BEGIN:VALARM')).toBeGreaterThan(names.indexOf('BEGIN:VEVENT'));
    expect(names.lastIndexOf('END:VALARM')).toBeLessThan(names.indexOf('END:VEVENT'));
    // Index 1 is the alarm an hour before, and 2 its description.
    expect(alarmsOf(text)[1]?.[2]).toBe('Sunrise; coffee, then Puncak starts in an hour');
  });

  it("the phone build's file carries none: its own reminders serve", () => {
    // Both reminders still lie ahead of this clock, so their absence comes from the setting. It
    // holds where the import resolves to the plain module, not the web one.
    const settings = defaultCalendarSettings(WITH_ALARMS.now);
    expect(settings.withAlarms).toBe(false);
    const text = rideCalendarText(ride({ date: '2026-12-24', time: '06:30' }), undefined, settings);
    expect(text).toContain('BEGIN:VEVENT');
    expect(text).not.toContain('VALARM');
  });
});

describe('the file name', () => {
  // Accents are split off and dropped, each run of other characters becomes one hyphen, and outer
  // hyphens go. Emoji leave nothing, so the id names the file.
  it.each([
    ['Puncak Sunrise Ride', 'puncak-sunrise-ride.ics'],
    ['  Café Run: Bandung → Lembang!  ', 'cafe-run-bandung-lembang.ics'],
    ['🏍️🏍️', 'event-12.ics'],
    ['', 'event-12.ics'],
  ])('%p -> %p', (title, expected) => {
    expect(calendarFileName(event(12, { title }))).toBe(expected);
  });
});

import { event } from '../../test/clubFixtures';
import { recordingNotifications } from '../../test/recordingNotifications';
import type { Event } from '../model/records';
import type { AnsweredRide } from '../rides/nextRide';
import { putRemindersInLine } from './putRemindersInLine';
import { planReminders, type NotificationPermission, type Reminder } from './reminderPlan';

const CLOCK = { zone: 'Asia/Jakarta', durationHours: 3 };
/** An instant given as the club's wall clock (Jakarta is UTC+7 all year). */
const jakarta = (wallClock: string) => new Date(`${wallClock}+07:00`);
/**
 * Nearly three days before the default ride (27 December, 06:30), so both of its reminders are
 * still ahead unless a case moves the clock or the ride.
 */
const NOW = jakarta('2026-12-24T10:00');

/**
 * An rsvp of null stands for a rider who has not answered: the whole attendance status is then
 * null, not a status with an empty answer. The id falls back to 8, which the expected identifiers
 * below rely on.
 */
function ride(rsvp: string | null, fields: Partial<Event> = {}): AnsweredRide {
  return {
    record: event(Number(fields.id ?? 8), {
      title: 'Puncak Run',
      date: '2026-12-27',
      time: '06:30',
      meeting_points: 'Monas Parking',
      ...fields,
    }),
    kind: 'ride',
    summary: {
      attendances: [],
      attendance_status: rsvp === null ? null : { id: 1, rsvp, user: {} },
    },
  };
}

/** A plan as moments in club time and texts, easy to read in a table. */
function plan(
  rides: AnsweredRide[],
  { switchedOn = true, permission = 'granted' as NotificationPermission, now = NOW } = {},
) {
  // Instants become UTC strings, so a failing row prints readable values; 19:00 on the 26th in
  // Jakarta shows as 2026-12-26T12:00:00.000Z.
  return planReminders({ rides, switchedOn, permission, now, clock: CLOCK }).map((reminder) => [
    reminder.identifier,
    reminder.at.toISOString(),
    reminder.text,
  ]);
}

const EVENING = [
  'ride-reminder-8-evening',
  jakarta('2026-12-26T19:00').toISOString(),
  'Tomorrow: Puncak Run at 6:30 AM, meet at Monas Parking',
];
/**
 * One hour before 06:30 club time. In UTC this is 22:30 on the 26th, the day before the ride's own
 * date.
 */
const HOUR = [
  'ride-reminder-8-hour',
  jakarta('2026-12-27T05:30').toISOString(),
  'Puncak Run starts in an hour',
];

describe('the reminder plan', () => {
  // The options column overrides the defaults of the plan helper, so an empty object means
  // switched on, granted and the fixed clock. Moments must be strictly ahead: at exactly 19:00 on
  // the 26th the evening reminder is already dropped, and at 05:45 on the 27th the 05:30 one is
  // too. The ride at 00:30 on 1 January gets both reminders on 31 December, at 19:00 and 23:30.
  it.each<[string, AnsweredRide[], Parameters<typeof plan>[1], string[][]]>([
    ['going, switch on, permission given', [ride('going')], {}, [EVENING, HOUR]],
    ['"Going" as the server spells it', [ride('Going')], {}, [EVENING, HOUR]],
    ['maybe', [ride('maybe')], {}, []],
    ['not going', [ride('Not Going')], {}, []],
    ['no answer', [ride(null)], {}, []],
    ['switch off', [ride('going')], { switchedOn: false }, []],
    ['permission refused', [ride('going')], { permission: 'denied' }, []],
    ['permission not asked yet', [ride('going')], { permission: 'undetermined' }, []],
    ['a postponed ride', [ride('going', { status: 'postponed' })], {}, []],
    ['a cancelled ride', [ride('going', { status: 'cancelled' })], {}, []],
    ['a ride that is over', [ride('going', { date: '2026-12-23' })], {}, []],
    [
      'past the evening before: only the hour before is left',
      [ride('going')],
      { now: jakarta('2026-12-26T19:00') },
      [HOUR],
    ],
    ['less than an hour to go', [ride('going')], { now: jakarta('2026-12-27T05:45') }, []],
    [
      'a ride without a meeting point',
      [ride('going', { meeting_points: ' ' })],
      {},
      [[EVENING[0]!, EVENING[1]!, 'Tomorrow: Puncak Run at 6:30 AM'], HOUR],
    ],
    [
      'a ride without a time: the evening before alone',
      [ride('going', { time: '' })],
      {},
      [[EVENING[0]!, EVENING[1]!, 'Tomorrow: Puncak Run, meet at Monas Parking']],
    ],
    [
      'a ride on the first of the month: the evening before is the last of the one before',
      [ride('going', { date: '2027-01-01', time: '00:30' })],
      {},
      [
        [
          'ride-reminder-8-evening',
          jakarta('2026-12-31T19:00').toISOString(),
          'Tomorrow: Puncak Run at 12:30 AM, meet at Monas Parking',
        ],
        [
          'ride-reminder-8-hour',
          jakarta('2026-12-31T23:30').toISOString(),
          'Puncak Run starts in an hour',
        ],
      ],
    ],
  ])('%s', (_case, rides, options, expected) => {
    // Order counts in this comparison: a ride's evening reminder comes before its hour reminder.
    expect(plan(rides, options)).toEqual(expected);
  });

  // Ride 9 is answered "maybe" and drops out without disturbing its neighbours; the rest keep the
  // order of the list.
  it('plans each ride on its own, an event like a ride', () => {
    const rides = [ride('going', { id: 8 }), ride('maybe', { id: 9 }), ride('going', { id: 10 })];
    expect(plan(rides).map(([identifier]) => identifier)).toEqual([
      'ride-reminder-8-evening',
      'ride-reminder-8-hour',
      'ride-reminder-10-evening',
      'ride-reminder-10-hour',
    ]);
  });
});

describe("putting a ride's reminders in line", () => {
  const planned = (at: string, text: string, kind = 'hour', rideId = '8'): Reminder => ({
    identifier: `ride-reminder-${rideId}-${kind}`,
    rideId,
    at: jakarta(at),
    text,
  });

  // The set of ride ids in the last argument marks which rides a call may touch. The second call
  // names ride 8 alone, so the reminder of ride 9 has to survive although the new plan does not
  // mention it.
  it('moves a moved ride, drops what is no longer planned and keeps other rides', async () => {
    const phone = recordingNotifications();
    const other = planned('2026-12-30T07:00', 'Other ride starts in an hour', 'hour', '9');
    await putRemindersInLine(
      phone,
      [
        planned('2026-12-27T05:30', 'Old time'),
        planned('2026-12-26T19:00', 'Evening', 'evening'),
        other,
      ],
      new Set(['8', '9']),
    );
    // Forgets the calls made while filling the phone, so the log checked below belongs to the
    // second call.
    phone.calls.length = 0;

    await putRemindersInLine(phone, [planned('2026-12-28T05:30', 'New time')], new Set(['8']));

    expect(phone.heldTexts()).toEqual(['New time', 'Other ride starts in an hour']);
    // The hour reminder keeps its identifier but has a new moment and text, so it is cancelled and
    // scheduled again; the evening one is cancelled for good. Both cancels come before the
    // schedule.
    expect(phone.calls).toEqual([
      'cancel ride-reminder-8-hour',
      'cancel ride-reminder-8-evening',
      'schedule ride-reminder-8-hour',
    ]);
  });

  it('leaves a reminder that already matches alone', async () => {
    const phone = recordingNotifications();
    const reminder = planned('2026-12-27T05:30', 'Puncak Run starts in an hour');
    await putRemindersInLine(phone, [reminder], new Set(['8']));
    phone.calls.length = 0;
    // The copy carries a new Date object for the same instant, so reminders must be matched by
    // their moment and not by object identity. Otherwise the reminder would be cancelled and
    // scheduled again for nothing.
    await putRemindersInLine(phone, [{ ...reminder, at: new Date(reminder.at) }], new Set(['8']));
    expect(phone.calls).toEqual([]);
  });
});

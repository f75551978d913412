/*
 * Checks the ride formats, status colours and answer lookups. Whatever depends on the time zone is
 * worked out in a child process started for each zone, which prints its results as JSON; the
 * remaining tests call the functions directly.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import {
  ANSWER_CHOICES,
  getAttendanceColor,
  getAttendanceIcon,
  recognisedAnswer,
} from './attendanceAnswers';
import { formatTime, getStatusColor, statusLabel } from './rideFormats';

const run = promisify(execFile);
const root = path.resolve(__dirname, '../..');

/**
 * Runs the printing script with TZ set in the child's environment, so this process keeps its own
 * zone. The script may print nothing but JSON, because the whole output is parsed.
 */
async function formatsIn(zone: string): Promise<Record<string, unknown>> {
  const { stdout } = await run(
    path.join(root, 'node_modules/.bin/tsx'),
    [path.join(root, 'test/printRideFormatsInZone.ts')],
    { env: { ...process.env, TZ: zone }, cwd: root },
  );
  return JSON.parse(stdout) as Record<string, unknown>;
}

// Honolulu is ten hours behind UTC, Jakarta seven ahead: a day read as an instant
// would slip to Dec 26 in one of them.
describe.each(['Pacific/Honolulu', 'Asia/Jakarta'])('on a device in %s', (zone) => {
  let results: Record<string, unknown>;
  // One process per zone serves all the cases below. Starting it takes a while, hence the limit of
  // 20 seconds.
  beforeAll(async () => {
    results = await formatsIn(zone);
  }, 20_000);

  // Guards the other cases: if TZ had no effect, they could pass without having tested this zone.
  it('runs in that zone', () => {
    expect(results.zone).toBe(zone);
  });

  // Hour 0 must read as 12 AM and hour 12 as 12 PM, the two values a plain subtraction of 12 gets
  // wrong.
  it('shows times in the 12-hour form, seconds ignored', () => {
    expect(results.times).toEqual({
      '14:05': '2:05 PM',
      '00:05': '12:05 AM',
      '12:00': '12:00 PM',
      '14:05:00': '2:05 PM',
      '09:30': '9:30 AM',
      '23:59': '11:59 PM',
    });
  });

  it('shows a ride on 2026-12-27 on that same day', () => {
    expect(results.shortDay).toBe('Sun, Dec 27, 2026');
    expect(results.longDay).toBe('Sunday, December 27, 2026');
  });

  // At 23:30 the two zones fall on different UTC days or hours, so a date taken from UTC would
  // show up here: in Honolulu it would already be 28 December.
  it('sends the day and time the rider picked, and the form shows that day', () => {
    expect(results.sent).toEqual({
      title: 'Night ride',
      description: 'x',
      date: '2026-12-27',
      time: '23:30',
      meeting_points: 'Monas',
      type: 'group_ride',
    });
    expect(results.shownOnForm).toBe('Sun, Dec 27, 2026');
  });
});

describe('status colours and labels', () => {
  // Colours are matched by exact spelling, so "Upcoming" is grey although its label is the same as
  // that of "upcoming". "constructor" is a name plain objects inherit, and it must still get the
  // grey of an unknown status.
  it.each([
    ['upcoming', '#4CAF50', 'UPCOMING'],
    ['completed', '#9E9E9E', 'COMPLETED'],
    ['ongoing', '#FF9800', 'ONGOING'],
    ['postponed', '#FFC107', 'POSTPONED'],
    ['cancelled', '#F44336', 'CANCELLED'],
    ['draft', '#3F51B5', 'DRAFT'],
    ['Upcoming', '#9E9E9E', 'UPCOMING'],
    ['rained off', '#9E9E9E', 'RAINED OFF'],
    ['constructor', '#9E9E9E', 'CONSTRUCTOR'],
    [undefined, '#9E9E9E', ''],
  ])('%p -> %s, %p', (status, color, label) => {
    expect(getStatusColor(status)).toBe(color);
    expect(statusLabel(status)).toBe(label);
  });
});

describe('times that are not hours and minutes', () => {
  // A text that is not a time is shown unchanged, and a missing one as an empty text.
  it.each([
    ['soon', 'soon'],
    ['', ''],
    [undefined, ''],
  ])('%p shows as %p', (time, shown) => {
    expect(formatTime(time)).toBe(shown);
  });
});

describe('reading answers back', () => {
  const [going, maybe, notGoing] = ANSWER_CHOICES;
  // The underscore form "not_going" is not recognised when read back; only the form with a space
  // is, in any letter case.
  it.each([
    ['going', going, 'checkmark-circle', '#4CAF50'],
    ['Going', going, 'checkmark-circle', '#4CAF50'],
    ['MAYBE', maybe, 'time', '#FF9800'],
    ['Not Going', notGoing, 'close-circle', '#F44336'],
    ['not going', notGoing, 'close-circle', '#F44336'],
    ['not_going', undefined, undefined, '#888'],
    ['', undefined, undefined, '#888'],
    [undefined, undefined, undefined, '#888'],
  ])('%p', (rsvp, answer, glyph, color) => {
    // toBe compares identity, so the result has to be the very entry of ANSWER_CHOICES and not a
    // copy.
    expect(recognisedAnswer(rsvp)).toBe(answer);
    expect(getAttendanceIcon(rsvp)).toBe(glyph);
    expect(getAttendanceColor(rsvp)).toBe(color);
  });

  it('sends "not_going" for "Not Going"', () => {
    expect(ANSWER_CHOICES.map((choice) => [choice.label, choice.sent])).toEqual([
      ['Going', 'going'],
      ['Maybe', 'maybe'],
      ['Not Going', 'not_going'],
    ]);
  });
});

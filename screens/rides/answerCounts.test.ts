/*
 * Runs made-up attendance lists through countAnswers and answerCountsLine together and compares
 * the finished line.
 */
import type { AttendanceSummary } from '../../core/model/records';
import { answerCountsLine, countAnswers } from './answerCounts';

/**
 * Takes values of any type, hence the cast, so that null or 3 can stand where an answer belongs.
 */
const summaryOf = (...answers: unknown[]) =>
  ({
    attendances: answers.map((rsvp, index) => ({ id: index + 1, rsvp, user: { id: index + 100 } })),
    attendance_status: null,
  }) as AttendanceSummary;

describe('answer counts', () => {
  // In the second case only the first of seven values counts: "not_going" is the form that is
  // sent, not the one read back, and " going" is not trimmed.
  it.each<[string, AttendanceSummary | null, string]>([
    [
      'spellings as riders and servers write them',
      summaryOf('Going', 'going', 'GOING', 'Maybe', 'maybe', 'Not Going', 'not going'),
      '3 Going · 2 Maybe · 2 Not Going',
    ],
    [
      'values the app does not know count nowhere',
      summaryOf('going', 'not_going', 'yes', '', null, 3, ' going'),
      '1 Going · 0 Maybe · 0 Not Going',
    ],
    ['no answers yet', summaryOf(), '0 Going · 0 Maybe · 0 Not Going'],
    ['no summary', null, '0 Going · 0 Maybe · 0 Not Going'],
    [
      'eight, three and one',
      summaryOf(...Array<string>(8).fill('Going'), 'Maybe', 'maybe', 'MAYBE', 'Not Going'),
      '8 Going · 3 Maybe · 1 Not Going',
    ],
  ])('%s', (_case, summary, expected) => {
    expect(answerCountsLine(countAnswers(summary))).toBe(expected);
  });

  it('keeps the buttons\u2019 order and labels', () => {
    // One answer still gives three entries, as choices nobody took keep a count of 0.
    expect(countAnswers(summaryOf('maybe')).map((entry) => entry.label)).toEqual([
      'Going',
      'Maybe',
      'Not Going',
    ]);
  });
});

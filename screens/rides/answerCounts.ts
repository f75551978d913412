import type { AttendanceSummary } from '../../core/model/records';
import { ANSWER_CHOICES, recognisedAnswer, type AnswerChoice } from './attendanceAnswers';

export interface AnswerCount {
  label: AnswerChoice['label'];
  count: number;
}

/**
 * How many answered each way, read as the attendee rows read answers ("Going"
 * and "going" alike, "not going" with a space); answers the app does not know
 * are counted nowhere.
 */
export function countAnswers(summary: AttendanceSummary | null | undefined): AnswerCount[] {
  const attendances = summary?.attendances ?? [];
  return ANSWER_CHOICES.map((choice) => ({
    label: choice.label,
    count: attendances.filter((entry) => recognisedAnswer(entry.rsvp) === choice).length,
  }));
}

/** "8 Going · 3 Maybe · 1 Not Going" */
export function answerCountsLine(counts: AnswerCount[]): string {
  return counts.map(({ label, count }) => `${count} ${label}`).join(' · ');
}

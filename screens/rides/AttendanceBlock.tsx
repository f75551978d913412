/*
 * Draws the attendance part of a detail page from its props alone: it holds no state and fetches
 * nothing. `loading` and `summary` together choose between spinner, failure line and content,
 * while the own answer, the buttons and the attendees' heading each have a condition of their own,
 * so several can be in view at once. The own answer found in the summary feeds both the OwnAnswer
 * line and the answer buttons, and a press goes back to the caller through `onAnswer`.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { isPresent } from '../../core/model/presence';
import type { AttendanceSummary, RsvpAnswer } from '../../core/model/records';
import { Glyph } from '../../ui/common/Glyph';
import { SectionTitle } from '../../ui/common/SectionTitle';
import { colors, fontSize, radius, spacing } from '../../ui/common/theme';
import { AnswerButtons } from './AnswerButtons';
import { answerCountsLine, countAnswers } from './answerCounts';
import { getAttendanceColor, getAttendanceIcon } from './attendanceAnswers';
import type { DetailPageTexts } from './detailPages';

interface AttendanceBlockProps {
  texts: DetailPageTexts;
  /**
   * Null when nothing has been loaded, be it because the first load still runs or because it
   * failed; `loading` tells the two apart. An earlier summary may stay here during a new load, and
   * then it is shown together with the spinner.
   */
  summary: AttendanceSummary | null;
  loading: boolean;
  sending: boolean;
  /** Only an upcoming ride or event takes answers. */
  acceptsAnswers: boolean;
  onAnswer: (answer: RsvpAnswer) => void;
}

/**
 * The signed-in part of a ride's or event's page: own answer, answer buttons and the
 * attendees' heading. The attendees themselves are the rows of the page's list, below it.
 */
export function AttendanceBlock({
  texts,
  summary,
  loading,
  sending,
  acceptsAnswers,
  onAnswer,
}: AttendanceBlockProps) {
  // Null both without a summary and for a rider who has not answered. The "Your Attendance" text
  // and the buttons' `ownAnswer` follow from this one value, so they cannot disagree.
  const own = isPresent(summary?.attendance_status) ? summary.attendance_status : null;
  // A summary may arrive without its list. That counts as 0 attendees, so a ride's heading reads
  // "Riders (0)" and the counts line is left out.
  const attendances = summary?.attendances ?? [];
  return (
    <View>
      {loading ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={colors.accent} />
          <Text style={styles.note}>Loading attendance data...</Text>
        </View>
      ) : null}
      {!loading && !summary ? (
        <Text style={styles.failed}>Unable to load attendance data.</Text>
      ) : null}
      {summary && (own || texts.showUnanswered) ? (
        <View style={styles.section}>
          <SectionTitle>Your Attendance</SectionTitle>
          {own ? (
            <OwnAnswer rsvp={own.rsvp} />
          ) : (
            <Text style={styles.note}>You haven&apos;t marked your attendance yet.</Text>
          )}
        </View>
      ) : null}
      {acceptsAnswers ? (
        <View style={styles.section}>
          <SectionTitle>{texts.joinHeading}</SectionTitle>
          <AnswerButtons ownAnswer={own?.rsvp} sending={sending} onAnswer={onAnswer} />
        </View>
      ) : null}
      {summary ? (
        <View style={styles.section}>
          <SectionTitle>{texts.attendeesHeading(attendances.length)}</SectionTitle>
          {attendances.length > 0 ? (
            <Text style={styles.counts}>{answerCountsLine(countAnswers(summary))}</Text>
          ) : null}
          {attendances.length === 0 && texts.noAttendees ? (
            <View style={styles.empty}>
              <Text style={styles.emptyTitle}>{texts.noAttendees.title}</Text>
              <Text style={styles.note}>{texts.noAttendees.hint}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** "You are going", in the answer's colour, led by its glyph. */
function OwnAnswer({ rsvp }: { rsvp: string }) {
  // Lower case gives "Not Going" and "not going" the same lookup key and the same sentence, "You
  // are not going". A spelling the lookups do not know, such as "not_going", keeps its sentence
  // but loses the glyph.
  const read = rsvp.toLowerCase();
  const glyph = getAttendanceIcon(read);
  const color = getAttendanceColor(read);
  return (
    <View style={styles.ownAnswer}>
      {glyph ? <Glyph name={glyph} size={22} color={color} /> : null}
      <Text style={[styles.ownText, { color }]}>{`You are ${read}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xl },
  note: { color: colors.textMuted, fontSize: fontSize.body },
  counts: { color: colors.textMuted, fontSize: fontSize.body, marginBottom: spacing.sm },
  failed: { color: colors.danger, fontSize: fontSize.body, paddingVertical: spacing.lg },
  section: { marginTop: spacing.xl },
  ownAnswer: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  ownText: { fontSize: fontSize.large, fontWeight: '600' },
  empty: {
    alignItems: 'center',
    padding: spacing.xl,
    borderRadius: radius.md,
    backgroundColor: colors.card,
    gap: spacing.xs,
  },
  emptyTitle: { color: colors.text, fontSize: fontSize.body + 1, fontWeight: '600' },
});

/*
 * Picks one ride from the rider's answers and draws it as a card that opens its page, with a
 * separate link to the meeting place. useAnswersAhead is given the home's strips, while the
 * answers themselves come back through useAnsweredRides, so the card follows the store and not the
 * strips directly. chooseNextRide then settles on one ride or none, and the minute clock moves the
 * choice and the texts along as time passes.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../core/auth/AuthProvider';
import { chooseNextRide } from '../../core/rides/nextRide';
import { countdownText, rideDayAndTime } from '../../core/rides/rideTexts';
import { clubRideClock } from '../../core/rides/rideWindow';
import { useAnsweredRides } from '../../core/store/answeredRides';
import { CardFrame } from '../../ui/common/CardFrame';
import { Glyph } from '../../ui/common/Glyph';
import { PlaceLink } from '../../ui/common/PlaceLink';
import { RemotePicture } from '../../ui/common/RemotePicture';
import { SectionTitle } from '../../ui/common/SectionTitle';
import { colors, fontSize, radius, spacing } from '../../ui/common/theme';
import { useMinuteClock } from '../../ui/common/useMinuteClock';
import type { HomeOpeners } from './homeStrips';
import { useAnswersAhead } from './useAnswersAhead';
import type { PublicStrips } from './useHomeData';

interface NextRideCardProps {
  /**
   * Only these two lists hold something a rider can answer; articles and partners play no part.
   */
  strips: Pick<PublicStrips, 'groupRides' | 'events'>;
  /** The home's own load is still running: the answers are read once it has ended. */
  homeLoading: boolean;
  /** Opens the ride or event page as the home's own cards do. */
  open: Pick<HomeOpeners, 'groupRide' | 'event'>;
}

/**
 * "Your Next Ride": the nearest upcoming ride or event the rider said "Going"
 * to, with its day and time, how long until it starts, and where to meet.
 * Nothing when there is none, and nothing for a visitor who is not signed in.
 */
export function NextRideCard({ strips, homeLoading, open }: NextRideCardProps) {
  // Called for its effect, as nothing is returned to the card. It runs for visitors too, since a
  // hook cannot sit behind the sign-in check.
  useAnswersAhead(strips, homeLoading);
  const { isAuthenticated } = useAuth();
  const answered = useAnsweredRides();
  // One reading serves the choice, the day text and the countdown, so they cannot disagree within
  // a render.
  const now = useMinuteClock();
  const clock = clubRideClock();
  const next = chooseNextRide(answered, now, clock);

  // Must stay below all the hooks: React needs the same hooks in the same order on every render,
  // and this condition changes when the rider signs in or a ride is found.
  if (!isAuthenticated || !next) return null;
  const { record, kind, window } = next;
  // Worded in the club's time zone, not the phone's, so "Tomorrow" means the club's tomorrow.
  const when = rideDayAndTime(record, window, now, clock.zone);
  const countdown = countdownText(window, now, clock.zone);
  // The kind has to be checked because an event opens in another tab than a group ride, though
  // both arrive as the same sort of record.
  const openPage = () => (kind === 'event' ? open.event(record) : open.groupRide(record));

  // The place link sits beside the CardFrame, not inside it, so a press on it asks for directions
  // without opening the page. A meeting point of nothing but spaces trims to an empty string and
  // leaves the row out.
  return (
    <View style={styles.section}>
      <SectionTitle>Your Next Ride</SectionTitle>
      <View style={styles.card}>
        <CardFrame
          onPress={openPage}
          accessibilityLabel={`${record.title}, ${when}, ${countdown}`}
          style={styles.summary}
        >
          <RemotePicture uri={record.image} style={styles.image} />
          <View style={styles.body}>
            <Text style={styles.title} numberOfLines={2}>
              {record.title}
            </Text>
            <View style={styles.line}>
              <Glyph name="time" size={14} color={colors.accent} />
              <Text style={styles.when}>{when}</Text>
            </View>
            <Text style={styles.countdown}>{countdown}</Text>
          </View>
        </CardFrame>
        {record.meeting_points?.trim() ? (
          <View style={styles.place}>
            <Glyph name="location" size={16} color={colors.accent} />
            <PlaceLink place={record.meeting_points} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Clipping with overflow keeps the pressable summary and the accent edge within the rounded
 * corners.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: spacing.lg, marginBottom: spacing.xl },
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    borderLeftWidth: 4,
    borderLeftColor: colors.accent,
    overflow: 'hidden',
  },
  summary: { flexDirection: 'row', gap: spacing.md, padding: spacing.md },
  image: { width: 84, height: 84, borderRadius: radius.md },
  body: { flex: 1, gap: spacing.xs, justifyContent: 'center' },
  title: { color: colors.text, fontSize: fontSize.large, fontWeight: 'bold' },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  when: { color: colors.text, fontSize: fontSize.body },
  countdown: { color: colors.accent, fontSize: fontSize.body, fontWeight: '600' },
  place: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.md,
  },
});

/*
 * Draws one ride or event as a tappable card: picture, title, badges, short description, date,
 * time, place and, when known, the person in charge. One component serves both lists; the
 * differences come in through a look object, so the layout branches on its values and never on the
 * kind of record. Raw status, date and time values pass through the shared formatters before they
 * are shown.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isPresent } from '../../core/model/presence';
import type { Event } from '../../core/model/records';
import { CardFrame } from '../../ui/common/CardFrame';
import { Glyph, type GlyphName } from '../../ui/common/Glyph';
import { RemotePicture } from '../../ui/common/RemotePicture';
import { StatusBadge } from '../../ui/common/StatusBadge';
import { colors, fontSize, radius, spacing } from '../../ui/common/theme';
import { PersonInCharge } from './PersonInCharge';
import { formatDate, formatTime, getStatusColor, statusLabel } from './rideFormats';

/** How the ride list's cards differ from the event list's. */
export interface RideCardLook {
  /**
   * Only the height varies; the picture always takes the card's full width.
   */
  pictureHeight: number;
  /** Rides carry the status and "OFFICIAL" over the picture; events put them by the title. */
  badgesOnPicture: boolean;
  /** Line limits of the title and the meeting place; undefined wraps without limit. */
  titleLines?: number;
  meetingLines?: number;
  /**
   * Written in ordinary case by the caller, as the card puts it in capitals: "Organizer" would
   * show as "ORGANIZER".
   */
  personHeading: string;
  unnamedPerson: string;
}

interface RideCardProps {
  /**
   * Group rides are passed in here as well, so this card can rely only on fields that an event has
   * too.
   */
  ride: Event;
  look: RideCardLook;
  onPress: () => void;
}

/** One ride or event of a list; the whole card opens its page. */
export function RideCard({ ride, look, onPress }: RideCardProps) {
  // Built once, ahead of the layout, because the badge goes to one of two places. The two checks
  // of `badgesOnPicture` below must stay opposites, or the badges would appear twice or not at
  // all.
  const status = (
    <StatusBadge label={statusLabel(ride.status)} color={getStatusColor(ride.status)} />
  );
  // Null renders nothing, so a ride without the mark leaves no empty gap in the column of badges.
  const official = isPresent(ride.is_official) ? (
    <StatusBadge label="OFFICIAL" color={colors.accent} />
  ) : null;
  return (
    <CardFrame onPress={onPress} accessibilityLabel={ride.title} style={styles.card}>
      <View>
        <RemotePicture
          uri={ride.image}
          style={[styles.picture, { height: look.pictureHeight }]}
          accessibilityLabel={`Picture of ${ride.title}`}
        />
        {look.badgesOnPicture ? (
          <View style={styles.pictureBadges}>
            {status}
            {official}
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        {look.badgesOnPicture ? (
          <Text style={styles.title} numberOfLines={look.titleLines}>
            {ride.title}
          </Text>
        ) : (
          <>
            <View style={styles.titleRow}>
              <Text style={[styles.title, styles.titleBeside]}>{ride.title}</Text>
              {status}
            </View>
            {official}
          </>
        )}
        <Text style={styles.description} numberOfLines={3}>
          {ride.description}
        </Text>
        <InfoLine glyph="calendar" text={formatDate(ride.date)} />
        <InfoLine glyph="time" text={formatTime(ride.time)} />
        <InfoLine glyph="location" text={ride.meeting_points} lines={look.meetingLines} />
        {isPresent(ride.pic) ? (
          <View style={styles.personBox}>
            <View style={styles.personHeading}>
              <Glyph name="people" size={14} color={colors.accent} />
              <Text style={styles.personHeadingText}>{look.personHeading.toUpperCase()}</Text>
            </View>
            <PersonInCharge pic={ride.pic} unnamed={look.unnamedPerson} />
          </View>
        ) : null}
      </View>
    </CardFrame>
  );
}

/**
 * One icon with its text. Date and time pass no `lines` and may wrap freely; only the meeting
 * place takes its limit from the look.
 */
function InfoLine({ glyph, text, lines }: { glyph: GlyphName; text: string; lines?: number }) {
  return (
    <View style={styles.infoLine}>
      <Glyph name={glyph} size={16} color={colors.accent} />
      <Text style={styles.infoText} numberOfLines={lines}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The card drops its padding so the picture reaches the edges, and the body brings its own
 * instead. Hiding the overflow clips the picture to the card's outline. `pictureBadges` is
 * positioned absolutely within the view around the picture, so the badges lie over it and take no
 * room in the layout.
 */
const styles = StyleSheet.create({
  card: { padding: 0, overflow: 'hidden', marginBottom: spacing.lg },
  picture: { width: '100%' },
  pictureBadges: {
    position: 'absolute',
    top: spacing.md,
    right: spacing.md,
    alignItems: 'flex-end',
    gap: spacing.xs,
  },
  body: { padding: spacing.lg, gap: spacing.sm },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  title: { color: colors.text, fontSize: fontSize.title - 2, fontWeight: 'bold' },
  titleBeside: { flex: 1 },
  description: { color: colors.textMuted, fontSize: fontSize.body, lineHeight: 20 },
  infoLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  infoText: { flex: 1, color: colors.text, fontSize: fontSize.body },
  personBox: {
    marginTop: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.cardRaised,
    gap: spacing.sm,
  },
  personHeading: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  personHeadingText: {
    color: colors.accent,
    fontSize: fontSize.small,
    fontWeight: 'bold',
    letterSpacing: 0.5,
  },
});

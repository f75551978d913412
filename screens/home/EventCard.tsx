/*
 * Draws one event or group ride as a pressable card of fixed width for the home screen's strips.
 * The record supplies the texts and picture, while kind is used only to choose the badge colour.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatShortDate } from '../../core/dates/serverDates';
import type { Event } from '../../core/model/records';
import { CardFrame } from '../../ui/common/CardFrame';
import { RemotePicture } from '../../ui/common/RemotePicture';
import { StatusBadge } from '../../ui/common/StatusBadge';
import { colors, fontSize, radius, spacing } from '../../ui/common/theme';
import { homeStatusColor, type HomeCardKind } from './homeStatusColors';

interface EventCardProps {
  event: Event;
  /**
   * The same status can have a different colour for each kind: a postponed ride is grey, a
   * postponed event orange.
   */
  kind: HomeCardKind;
  onPress: () => void;
}

/** A group ride or event on the home screen: picture, title, day and time, start, status. */
export function EventCard({ event, kind, onPress }: EventCardProps) {
  // An empty or absent status draws no badge. Only the label is put in capitals ("postponed" reads
  // "POSTPONED"); the colour is looked up with the status as it came.
  const { status } = event;
  return (
    <CardFrame onPress={onPress} accessibilityLabel={event.title} style={styles.card}>
      <RemotePicture uri={event.image} style={styles.image} />
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          {event.title}
        </Text>
        <Text style={styles.meta}>{`${formatShortDate(event.date)} • ${event.time}`}</Text>
        <Text style={styles.meta} numberOfLines={1}>
          {event.meeting_points}
        </Text>
        {status ? (
          <StatusBadge label={status.toUpperCase()} color={homeStatusColor(kind, status)} />
        ) : null}
      </View>
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  card: { width: 290, flexDirection: 'row', gap: spacing.md },
  image: { width: 96, height: 96, borderRadius: radius.md },
  body: { flex: 1, gap: spacing.xs, justifyContent: 'center' },
  title: { color: colors.text, fontSize: fontSize.large, fontWeight: 'bold' },
  meta: { color: colors.textMuted, fontSize: fontSize.small },
});

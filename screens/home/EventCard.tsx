import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatShortDate } from '../../core/dates/serverDates';
import type { Event } from '../../core/model/records';
import { StatusBadge } from '../../ui/common/StatusBadge';
import { colors, fontSize, radius, spacing } from '../../ui/common/theme';
import { homeStatusColor, type HomeCardKind } from './homeStatusColors';

interface EventCardProps {
  event: Event;
  kind: HomeCardKind;
  onPress: () => void;
}

/** A group ride or event on the home screen: picture, title, day and time, start, status. */
export function EventCard({ event, kind, onPress }: EventCardProps) {
  const status = typeof event.status === 'string' ? event.status : '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={event.title}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {event.image ? (
        <Image source={{ uri: event.image }} style={styles.image} />
      ) : (
        <View style={styles.image} />
      )}
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          {event.title}
        </Text>
        <Text style={styles.meta}>{`${formatShortDate(event.date)} • ${event.time ?? ''}`}</Text>
        <Text style={styles.meta} numberOfLines={1}>
          {event.meeting_points}
        </Text>
        {status ? (
          <StatusBadge label={status.toUpperCase()} color={homeStatusColor(kind, status)} />
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: 290,
    flexDirection: 'row',
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    padding: spacing.sm,
    gap: spacing.md,
  },
  pressed: { opacity: 0.85 },
  image: { width: 96, height: 96, borderRadius: radius.md, backgroundColor: colors.cardRaised },
  body: { flex: 1, gap: spacing.xs, justifyContent: 'center' },
  title: { color: colors.text, fontSize: fontSize.large, fontWeight: 'bold' },
  meta: { color: colors.textMuted, fontSize: fontSize.small },
});

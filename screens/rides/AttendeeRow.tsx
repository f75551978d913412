/*
 * Shows one attendance as a card that can be pressed when the parent supplies a handler. The glyph
 * and the colour are both looked up from the answer text, and each missing detail of the member
 * has its own fallback: a placeholder picture, an empty name, no badge.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '../../core/config';
import { isPresent } from '../../core/model/presence';
import type { Attendance } from '../../core/model/records';
import { Glyph } from '../../ui/common/Glyph';
import { StatusBadge } from '../../ui/common/StatusBadge';
import { colors, fontSize, radius, spacing } from '../../ui/common/theme';
import { getAttendanceColor, getAttendanceIcon } from './attendanceAnswers';

interface AttendeeRowProps {
  attendance: Attendance;
  /** Absent when the attendance names no member to open. */
  onPress?: () => void;
}

/** One answer of the attendee list: picture, name, the answer as sent back, badge. */
export function AttendeeRow({ attendance, onPress }: AttendeeRowProps) {
  // `user` is read without a check, so every attendance passed in must carry one, even if its
  // fields are empty.
  const { user, rsvp } = attendance;
  // An empty name leaves the visible line blank, but a screen reader then hears "Member" instead.
  const name = isPresent(user.display_name) ? user.display_name : '';
  // The answer is looked up and displayed exactly as it came, without the lowercasing the rider's
  // own answer gets in AttendanceBlock.
  const glyph = getAttendanceIcon(rsvp);
  const color = getAttendanceColor(rsvp);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name || 'Member'}
      disabled={!onPress}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Image
        source={{
          uri: isPresent(user.avatar_url) ? user.avatar_url : config.placeholderAvatarUrl,
        }}
        style={styles.avatar}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.texts}>
        <Text style={styles.name}>{name}</Text>
        <View style={styles.answer}>
          {glyph ? <Glyph name={glyph} size={16} color={color} /> : null}
          <Text style={[styles.rsvp, { color }]}>{rsvp}</Text>
        </View>
      </View>
      {isPresent(user.member_badge) ? (
        <StatusBadge label={user.member_badge.toUpperCase()} color={colors.accent} />
      ) : null}
    </Pressable>
  );
}

/**
 * Width and height share this value and the corner radius is half of it, 20 for 40, which makes
 * the picture a circle; change the size here only.
 */
const AVATAR = 40;

/**
 * `texts` takes the free width, which pushes the badge to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.card,
    marginBottom: spacing.sm,
  },
  pressed: { opacity: 0.85 },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: colors.cardRaised,
  },
  texts: { flex: 1, gap: 2 },
  name: { color: colors.text, fontSize: fontSize.body + 1, fontWeight: '600' },
  answer: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  rsvp: { fontSize: fontSize.small + 1 },
});

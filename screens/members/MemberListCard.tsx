/*
 * Draws one member as a pressable card for the directory: picture with a status dot, name, ID,
 * optional badge, join date, role and status. The texts come from the memberTexts helpers and the
 * status label and colour from the theme, so the card itself only arranges them. It keeps no
 * state, and a press hands the whole record back to the parent.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { avatarUri } from '../../core/model/avatar';
import { isPresent } from '../../core/model/presence';
import type { Member } from '../../core/model/records';
import { CardFrame } from '../../ui/common/CardFrame';
import { Glyph } from '../../ui/common/Glyph';
import { RemotePicture } from '../../ui/common/RemotePicture';
import { StatusBadge } from '../../ui/common/StatusBadge';
import {
  colors,
  fontSize,
  membershipStatusColor,
  membershipStatusLabel,
  radius,
  spacing,
} from '../../ui/common/theme';
import { memberName, roleText, shortJoinDate } from './memberTexts';

interface MemberListCardProps {
  /**
   * Compared by reference in React.memo, so a changed member must arrive as a new object; one
   * altered in place would not be drawn again.
   */
  member: Member;
  /**
   * Should keep its identity between renders of the list. A new function each time would make
   * every mounted card draw again.
   */
  onOpen: (member: Member) => void;
}

/**
 * Shared by the box and the picture, so the dot, which is placed against the box, lands on the
 * picture's corner.
 */
const PICTURE_SIZE = 64;
/**
 * The border is counted inside this size: 14 less 2 on either side leaves a coloured centre 10
 * wide.
 */
const DOT_SIZE = 14;

/** One member of the directory. Drawn again only when its own record or the opener changes. */
export const MemberListCard = React.memo(function MemberListCard({
  member,
  onOpen,
}: MemberListCardProps) {
  const name = memberName(member);
  // Looked up once for both the dot and the badge, so the two cannot disagree.
  const statusColor = membershipStatusColor(member.membership_status);
  const role = roleText(member);
  // The record is passed at press time, which lets one onOpen serve all cards. In the footer the
  // row around the role is kept even when there is no role: with space-between, it is what holds
  // the status badge at the right edge.
  return (
    <CardFrame onPress={() => onOpen(member)} accessibilityLabel={name} style={styles.card}>
      <View style={styles.top}>
        <View style={styles.pictureBox}>
          <RemotePicture uri={avatarUri(member)} style={styles.picture} placeholderGlyph="person" />
          <View
            style={[styles.dot, { backgroundColor: statusColor }]}
            testID="membership-status-dot"
          />
        </View>
        <View style={styles.details}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.muted}>{`ID: ${member.id}`}</Text>
          {isPresent(member.member_badge) ? (
            <View style={styles.line}>
              <Glyph name="ribbon" size={14} color={colors.accent} />
              <Text style={styles.badge} numberOfLines={1}>
                {member.member_badge}
              </Text>
            </View>
          ) : null}
          <View style={styles.line}>
            <Glyph name="calendar" size={14} color={colors.textMuted} />
            <Text style={styles.muted}>{`Joined: ${shortJoinDate(member)}`}</Text>
          </View>
        </View>
      </View>
      <View style={styles.footer}>
        <View style={styles.line}>
          {role ? (
            <>
              <Glyph name="shield" size={14} color={colors.textMuted} />
              <Text style={styles.role}>{role}</Text>
            </>
          ) : null}
        </View>
        <StatusBadge label={membershipStatusLabel(member.membership_status)} color={statusColor} />
      </View>
    </CardFrame>
  );
});

/**
 * The dot's border has the card's own colour, so it looks cut out of the picture. The details
 * column takes the remaining width, which gives the one-line name a limit to be shortened at.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: spacing.lg, marginBottom: spacing.md, padding: spacing.md },
  top: { flexDirection: 'row', gap: spacing.md },
  pictureBox: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: radius.round },
  dot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: radius.round,
    borderWidth: 2,
    borderColor: colors.card,
  },
  details: { flex: 1, gap: 2 },
  name: { color: colors.text, fontSize: fontSize.large, fontWeight: 'bold' },
  muted: { color: colors.textMuted, fontSize: fontSize.small },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  badge: { color: colors.accent, fontSize: fontSize.small, fontWeight: '600', flexShrink: 1 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.md,
    paddingTop: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  role: {
    color: colors.textMuted,
    fontSize: fontSize.small,
    fontWeight: 'bold',
    letterSpacing: 0.5,
  },
});

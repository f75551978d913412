/*
 * Draws the card at the top of the profile page from a single profile record and keeps no state.
 * Colour and label of the status badge both come from membership_status through the theme's
 * helpers, and the ink on it is worked out from that colour. The role badge and the approval line
 * appear only when their own conditions hold, so a plain member sees just the status badge.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isWaitingForApproval } from '../../core/model/approval';
import { avatarUri } from '../../core/model/avatar';
import { isPresent } from '../../core/model/presence';
import type { MemberProfile } from '../../core/model/records';
import { Avatar } from '../../ui/common/Avatar';
import { Glyph } from '../../ui/common/Glyph';
import { readableTextOn } from '../../ui/common/readableText';
import {
  colors,
  fontSize,
  membershipStatusColor,
  membershipStatusLabel,
  radius,
  spacing,
} from '../../ui/common/theme';
import { ON_ACCENT } from '../../ui/common/onAccent';

/**
 * Side of the picture in layout units; the text column takes whatever width is left beside it.
 */
const AVATAR_SIZE = 84;

/** The rider's picture, name, member number, membership status and, for badge holders, role. */
export function ProfileHeaderBlock({ profile }: { profile: MemberProfile }) {
  // Needed twice: as the badge's background and as the input for the ink below.
  const statusColor = membershipStatusColor(profile.membership_status);
  // Derived from the background, so a new status colour in the theme gets fitting ink without a
  // change here. The shield and the label share it.
  const statusInk = readableTextOn(statusColor);
  // Whether the role badge is drawn depends on member_badge, while its text comes from role: a
  // rider with a badge and the role 'leader' sees 'LEADER', and one with a role but no badge sees
  // none. The fallback to an empty string keeps toUpperCase from throwing when role is null or
  // undefined.
  return (
    <View style={styles.block}>
      <Avatar uri={avatarUri(profile)} size={AVATAR_SIZE} label="Your avatar" />
      <View style={styles.text}>
        <Text style={styles.name}>
          {isPresent(profile.display_name) ? profile.display_name : 'No Name Set'}
        </Text>
        <Text style={styles.memberId}>{`Member ID: ${profile.nanoid}`}</Text>
        <View style={styles.badges}>
          <View
            style={[styles.badge, { backgroundColor: statusColor }]}
            testID="membership-status-badge"
          >
            <Glyph name="shield-checkmark" size={12} color={statusInk} />
            <Text style={[styles.badgeText, { color: statusInk }]}>
              {membershipStatusLabel(profile.membership_status)}
            </Text>
          </View>
          {isPresent(profile.member_badge) ? (
            <View style={[styles.badge, styles.roleBadge]} testID="role-badge">
              <Text style={[styles.badgeText, { color: ON_ACCENT }]}>
                {(profile.role ?? '').toUpperCase()}
              </Text>
            </View>
          ) : null}
        </View>
        {isWaitingForApproval(profile) ? (
          <Text style={styles.waiting}>Waiting for approval</Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The shared badge style sets no background, so each badge must bring its own: the status badge
 * inline, the role badge through roleBadge. The text column's flex makes long names wrap inside
 * the card, and the badges move to a second line when they do not fit side by side.
 */
const styles = StyleSheet.create({
  block: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    padding: spacing.lg,
    marginBottom: spacing.lg,
  },
  text: { flex: 1, gap: spacing.xs },
  name: { color: colors.text, fontSize: fontSize.title, fontWeight: 'bold' },
  memberId: { color: colors.textMuted, fontSize: fontSize.body },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.xs },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs / 2,
    borderRadius: radius.sm,
  },
  roleBadge: { backgroundColor: colors.accent },
  badgeText: { fontSize: fontSize.small, fontWeight: 'bold' },
  waiting: { color: colors.warning, fontSize: fontSize.body, marginTop: spacing.xs },
});

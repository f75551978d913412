/*
 * Draws the top of a member's page from one member record and keeps no state of its own. The name,
 * picture address, status label and role are worked out anew on each render, so a refreshed record
 * shows up as soon as the parent passes it in. The only thing that goes back out is a press on the
 * picture, which hands the picture's address to the parent.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { avatarUri } from '../../core/model/avatar';
import { isPresent } from '../../core/model/presence';
import type { Member } from '../../core/model/records';
import { Glyph } from '../../ui/common/Glyph';
import { RemotePicture } from '../../ui/common/RemotePicture';
import {
  colors,
  fontSize,
  membershipStatusColor,
  membershipStatusLabel,
  radius,
  spacing,
} from '../../ui/common/theme';
import { memberName, roleText } from './memberTexts';

interface MemberProfileHeaderProps {
  /**
   * Two parts of the record are optional on screen: a `member_badge` that fails `isPresent` draws
   * no second badge, and a missing or empty role gives empty text from `roleText`, which draws no
   * role line.
   */
  member: Member;
  /**
   * Gets the address already worked out by `avatarUri`, so the parent can show it without reading
   * the member again.
   */
  onOpenPicture: (uri: string) => void;
}

/** The member's picture, name, number, status, badge and role at the top of their page. */
export function MemberProfileHeader({ member, onOpenPicture }: MemberProfileHeaderProps) {
  // Without an address the placeholder is drawn outside any `Pressable`, so there is nothing to
  // press and `onOpenPicture` is not called with an empty value.
  const picture = avatarUri(member);
  // Used for both the heading and the picture's accessibility label; a member without a name reads
  // "No Name Set" in both.
  const name = memberName(member);
  return (
    <View style={styles.header}>
      {picture ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Show ${name}'s picture full screen`}
          onPress={() => onOpenPicture(picture)}
        >
          <RemotePicture uri={picture} style={styles.picture} placeholderGlyph="person" leading />
        </Pressable>
      ) : (
        <RemotePicture style={styles.picture} placeholderGlyph="person" />
      )}
      <Text style={styles.name} accessibilityRole="header" aria-level={2}>
        {name}
      </Text>
      <Text style={styles.memberId}>{`Member ID: ${member.id}`}</Text>
      <View style={styles.badges}>
        <View
          style={[
            styles.badge,
            { backgroundColor: membershipStatusColor(member.membership_status) },
          ]}
          testID="membership-status-badge"
        >
          <Glyph name="shield" size={14} color={colors.text} />
          <Text style={styles.badgeText}>{membershipStatusLabel(member.membership_status)}</Text>
        </View>
        {isPresent(member.member_badge) ? (
          <View style={[styles.badge, styles.memberBadge]}>
            <Glyph name="ribbon" size={14} color={colors.accent} />
            <Text style={[styles.badgeText, styles.memberBadgeText]}>{member.member_badge}</Text>
          </View>
        ) : null}
      </View>
      {roleText(member) ? <Text style={styles.role}>{roleText(member)}</Text> : null}
    </View>
  );
}

/**
 * Both badges share `badge`. The status badge takes its background inline because it depends on
 * the record, while `memberBadge` comes later in its style array and so adds to or overrides the
 * shared look.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingVertical: spacing.xl, paddingHorizontal: spacing.lg },
  picture: { width: 160, height: 200, borderRadius: radius.lg },
  name: {
    color: colors.text,
    fontSize: fontSize.hero,
    fontWeight: 'bold',
    marginTop: spacing.lg,
    textAlign: 'center',
  },
  memberId: { color: colors.textMuted, fontSize: fontSize.body, marginTop: spacing.xs },
  badges: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: spacing.sm,
    marginTop: spacing.md,
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radius.round,
  },
  badgeText: { color: colors.text, fontSize: fontSize.small, fontWeight: 'bold' },
  memberBadge: { backgroundColor: colors.cardRaised, borderWidth: 1, borderColor: colors.accent },
  memberBadgeText: { color: colors.accent },
  role: {
    color: colors.textMuted,
    fontSize: fontSize.body,
    fontWeight: 'bold',
    letterSpacing: 1,
    marginTop: spacing.sm,
  },
});

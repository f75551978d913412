import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { avatarUri } from '../../core/model/avatar';
import { isPresent } from '../../core/model/presence';
import type { Member } from '../../core/model/records';
import { Avatar } from '../../ui/common/Avatar';
import { colors, fontSize, radius, spacing } from '../../ui/common/theme';

/** The first letter of the name in capitals, or "M" for a member without one. */
export function memberInitial(member: Pick<Member, 'display_name'>): string {
  const name = isPresent(member.display_name) ? member.display_name.trim() : '';
  return name ? name.charAt(0).toUpperCase() : 'M';
}

export function MemberCard({ member, onPress }: { member: Member; onPress: () => void }) {
  const name = isPresent(member.display_name) ? member.display_name : '';
  const caption = isPresent(member.member_badge) ? member.member_badge : (member.role ?? '');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name || `Member ${member.id}`}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Avatar uri={avatarUri(member)} size={64} initial={memberInitial(member)} />
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      <Text style={styles.caption} numberOfLines={1}>
        {caption}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: 110,
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.sm,
    gap: spacing.xs,
  },
  pressed: { opacity: 0.85 },
  name: { color: colors.text, fontSize: fontSize.body, fontWeight: 'bold', marginTop: spacing.xs },
  caption: { color: colors.accent, fontSize: fontSize.small },
});

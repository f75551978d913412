/*
 * Shows a person's picture, name and badge in one row, each with its own answer to a missing
 * value: no address for the avatar, a substitute name, and no badge line at all.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isPresent } from '../../core/model/presence';
import type { MemberSummary } from '../../core/model/records';
import { Avatar } from '../../ui/common/Avatar';
import { Glyph } from '../../ui/common/Glyph';
import { colors, fontSize, spacing } from '../../ui/common/theme';

/**
 * The caller supplies the substitute name because rides and events word it differently.
 */
interface PersonInChargeProps {
  pic: MemberSummary;
  /** Shown when the person has no name: "Unnamed PIC" or "Unnamed Organizer". */
  unnamed: string;
}

/** Who leads a ride or organises an event: round picture, name, and badge under it. */
export function PersonInCharge({ pic, unnamed }: PersonInChargeProps) {
  // With no display name and `unnamed` set to "Unnamed PIC", the row reads "Unnamed PIC", so the
  // name line is never dropped.
  const name = isPresent(pic.display_name) ? pic.display_name : unnamed;
  return (
    <View style={styles.row}>
      <Avatar uri={isPresent(pic.avatar_url) ? pic.avatar_url : undefined} size={40} />
      <View style={styles.texts}>
        <Text style={styles.name}>{name}</Text>
        {isPresent(pic.member_badge) ? (
          <View style={styles.badge}>
            <Glyph name="ribbon" size={14} color={colors.accent} />
            <Text style={styles.badgeText}>{pic.member_badge}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the texts gives them the width left beside the avatar, so a long name wraps inside
 * the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1, gap: 2 },
  name: { color: colors.text, fontSize: fontSize.body + 1, fontWeight: '600' },
  badge: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  badgeText: { color: colors.accent, fontSize: fontSize.small },
});

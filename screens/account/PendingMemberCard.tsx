import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatServerDate } from '../../core/dates/serverDates';
import { isPresent } from '../../core/model/presence';
import type { PendingMember } from '../../core/model/records';
import { CardFrame } from '../../ui/common/CardFrame';
import { PrimaryButton } from '../../ui/common/PrimaryButton';
import { colors, fontSize, spacing } from '../../ui/common/theme';

/** A waiting member's name as the approvals page shows and asks about it. */
export function pendingName(member: PendingMember): string {
  return isPresent(member.display_name) ? member.display_name : 'No Name Set';
}

interface PendingMemberCardProps {
  member: PendingMember;
  /** A decision on this member is on its way: both buttons wait for it. */
  deciding: boolean;
  onApprove: () => void;
  onDecline: () => void;
}

/** One member waiting for approval: who they are, and the two decisions. */
export function PendingMemberCard({
  member,
  deciding,
  onApprove,
  onDecline,
}: PendingMemberCardProps) {
  const joined = isPresent(member.join_date)
    ? `Joined ${formatServerDate(member.join_date, { month: 'long', day: 'numeric', year: 'numeric' })}`
    : 'Join date not set';
  const confirmed = isPresent(member.confirmed_at);
  return (
    <CardFrame style={styles.card}>
      <Text style={styles.name} accessibilityRole="header" aria-level={2}>
        {pendingName(member)}
      </Text>
      <Text style={styles.line}>{member.email}</Text>
      <Text style={styles.line}>{joined}</Text>
      <Text style={[styles.line, !confirmed && styles.unconfirmed]}>
        {confirmed ? 'E-mail confirmed' : 'E-mail not confirmed'}
      </Text>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <PrimaryButton title="Approve" onPress={onApprove} busy={deciding} />
        </View>
        <View style={styles.button}>
          <PrimaryButton
            title="Decline"
            onPress={onDecline}
            disabled={deciding}
            color={colors.danger}
          />
        </View>
      </View>
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  card: { padding: spacing.lg, gap: spacing.xs, marginBottom: spacing.md },
  name: { color: colors.text, fontSize: fontSize.large, fontWeight: 'bold' },
  line: { color: colors.textMuted, fontSize: fontSize.body },
  unconfirmed: { color: colors.warning },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.md },
  button: { flex: 1 },
});

import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isPresent } from '../../core/model/presence';
import type { Member } from '../../core/model/records';
import { colors, fontSize, radius, spacing } from '../../ui/common/theme';
import { DetailSection, InfoRow } from './DetailSection';
import { longJoinDate } from './memberTexts';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** E-mail and phone number are for administrators' eyes only. */
export function BasicInformation({ member, isAdmin }: { member: Member; isAdmin: boolean }) {
  return (
    <DetailSection title="Basic Information">
      {isAdmin ? <InfoRow glyph="mail" label="Email" value={text(member.email)} /> : null}
      {isAdmin && isPresent(member.phone_number) ? (
        <InfoRow glyph="call" label="Phone Number" value={member.phone_number} />
      ) : null}
      <InfoRow glyph="calendar" label="Join Date" value={longJoinDate(member)} />
      {isPresent(member.location) ? (
        <InfoRow glyph="location" label="Location" value={member.location} />
      ) : null}
      {isPresent(member.bio) ? <InfoRow label="Bio" value={member.bio} paragraph /> : null}
    </DetailSection>
  );
}

/** The member's handles, as text; left out when they have none. */
export function SocialMedia({ member }: { member: Member }) {
  const instagram = isPresent(member.instagram_id);
  const tiktok = isPresent(member.tiktok_id);
  if (!instagram && !tiktok) return null;
  return (
    <DetailSection title="Social Media">
      {instagram ? (
        <InfoRow glyph="logo-instagram" label="Instagram" value={`@${member.instagram_id}`} />
      ) : null}
      {tiktok ? (
        <View style={styles.row}>
          <View style={styles.tiktokMark}>
            <Text style={styles.tiktokLetters}>TT</Text>
          </View>
          <View style={styles.rowText}>
            <Text style={styles.label}>TikTok</Text>
            <Text style={styles.value}>{`@${member.tiktok_id}`}</Text>
          </View>
        </View>
      ) : null}
    </DetailSection>
  );
}

/** The TikTok mark stands where the other rows have a glyph. */
const MARK_SIZE = 22;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm },
  tiktokMark: {
    width: MARK_SIZE,
    height: MARK_SIZE,
    marginHorizontal: 1,
    borderRadius: radius.sm,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tiktokLetters: { color: colors.text, fontSize: fontSize.small - 2, fontWeight: 'bold' },
  rowText: { flex: 1 },
  label: { color: colors.textMuted, fontSize: fontSize.small },
  value: { color: colors.text, fontSize: fontSize.large, marginTop: 2 },
});

import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { formatServerDate } from '../../core/dates/serverDates';
import { isPresent } from '../../core/model/presence';
import type { MemberProfile } from '../../core/model/records';
import { colors, fontSize, spacing } from '../../ui/common/theme';
import { InfoRow } from './InfoRow';
import { ProfileSection } from './ProfileSection';

/** "March 9, 2024", or "Not set". */
function joinDateText(joinDate: string | null | undefined): string {
  return isPresent(joinDate)
    ? formatServerDate(joinDate, { month: 'long', day: 'numeric', year: 'numeric' })
    : 'Not set';
}

/** The rider's contact data (which others see only as administrators), join date, place and bio. */
export function BasicInformation({ profile }: { profile: MemberProfile }) {
  return (
    <ProfileSection title="Basic Information">
      <InfoRow glyph="mail" label="Email (only visible to admins)" value={profile.email} />
      <InfoRow
        glyph="call"
        label="Phone Number (only visible to admins)"
        value={isPresent(profile.phone_number) ? profile.phone_number : 'Not set'}
      />
      <InfoRow glyph="calendar" label="Join Date" value={joinDateText(profile.join_date)} />
      {isPresent(profile.location) ? (
        <InfoRow glyph="location" label="Location" value={profile.location} />
      ) : null}
      {isPresent(profile.bio) ? (
        <>
          <Text style={styles.bioLabel}>Bio</Text>
          <Text style={styles.bio}>{profile.bio}</Text>
        </>
      ) : null}
    </ProfileSection>
  );
}

/** The rider's handles as plain text; left out when there are none. */
export function SocialMedia({ profile }: { profile: MemberProfile }) {
  const instagram = isPresent(profile.instagram_id);
  const tiktok = isPresent(profile.tiktok_id);
  if (!instagram && !tiktok) return null;
  return (
    <ProfileSection title="Social Media">
      {instagram ? (
        <InfoRow glyph="logo-instagram" label="Instagram" value={`@${profile.instagram_id}`} />
      ) : null}
      {tiktok ? <InfoRow mark="TT" label="TikTok" value={`@${profile.tiktok_id}`} /> : null}
    </ProfileSection>
  );
}

const styles = StyleSheet.create({
  bioLabel: { color: colors.textMuted, fontSize: fontSize.small, marginTop: spacing.sm },
  bio: { color: colors.text, fontSize: fontSize.body, lineHeight: 20, marginTop: spacing.xs },
});

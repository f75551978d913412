/*
 * Turns a member profile into labelled rows for the basic data and the social handles. Each
 * component reads the profile it is given and keeps no state. Absent values are handled in two
 * ways: some rows stay with "Not set", others are dropped.
 */
import React from 'react';

import { formatServerDate } from '../../core/dates/serverDates';
import { isPresent } from '../../core/model/presence';
import type { MemberProfile } from '../../core/model/records';
import { InfoRow } from '../../ui/common/InfoRow';
import { SectionCard } from '../../ui/common/SectionCard';

/** "March 9, 2024", or "Not set". */
export function joinDateText(joinDate: string | null | undefined): string {
  // The presence check comes before the formatting, so null, undefined and '' never reach the date
  // parser.
  return isPresent(joinDate)
    ? formatServerDate(joinDate, { month: 'long', day: 'numeric', year: 'numeric' })
    : 'Not set';
}

/** The rider's contact data (which others see only as administrators), join date, place and bio. */
export function BasicInformation({ profile }: { profile: MemberProfile }) {
  // Phone number and join date keep their rows when absent; location and bio lose theirs.
  return (
    <SectionCard title="Basic Information">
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
      {isPresent(profile.bio) ? <InfoRow label="Bio" value={profile.bio} paragraph /> : null}
    </SectionCard>
  );
}

/** The rider's handles as plain text; left out when there are none. */
export function SocialMedia({ profile }: { profile: MemberProfile }) {
  const instagram = isPresent(profile.instagram_id);
  const tiktok = isPresent(profile.tiktok_id);
  if (!instagram && !tiktok) return null;
  return (
    <SectionCard title="Social Media">
      {instagram ? (
        <InfoRow glyph="logo-instagram" label="Instagram" value={`@${profile.instagram_id}`} />
      ) : null}
      {tiktok ? <InfoRow mark="TT" label="TikTok" value={`@${profile.tiktok_id}`} /> : null}
    </SectionCard>
  );
}

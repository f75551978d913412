/*
 * Draws two sections of the member's page straight from the record it is given, with no state or
 * requests. Optional fields pass through isPresent before they get a row; the join date always has
 * one, with its wording left to longJoinDate.
 */
import React from 'react';

import { emailUrl, phoneUrl } from '../../core/links/contactLinks';
import { isPresent } from '../../core/model/presence';
import type { Member } from '../../core/model/records';
import { InfoRow } from '../../ui/common/InfoRow';
import { SectionCard } from '../../ui/common/SectionCard';
import { longJoinDate } from './memberTexts';

/** E-mail and phone number are for administrators' eyes only. */
export function BasicInformation({ member, isAdmin }: { member: Member; isAdmin: boolean }) {
  // The two administrator rows treat a missing value differently: the e-mail row stays, with an
  // empty value and no link, while the phone row is left out entirely.
  return (
    <SectionCard title="Basic Information">
      {isAdmin ? (
        <InfoRow
          glyph="mail"
          label="Email"
          value={member.email ?? ''}
          url={isPresent(member.email) ? emailUrl(member.email) : undefined}
        />
      ) : null}
      {isAdmin && isPresent(member.phone_number) ? (
        <InfoRow
          glyph="call"
          label="Phone Number"
          value={member.phone_number}
          url={phoneUrl(member.phone_number)}
        />
      ) : null}
      <InfoRow glyph="calendar" label="Join Date" value={longJoinDate(member)} />
      {isPresent(member.location) ? (
        <InfoRow glyph="location" label="Location" value={member.location} />
      ) : null}
      {isPresent(member.bio) ? <InfoRow label="Bio" value={member.bio} paragraph /> : null}
    </SectionCard>
  );
}

/** The member's handles, as text; left out when they have none. */
export function SocialMedia({ member }: { member: Member }) {
  const instagram = isPresent(member.instagram_id);
  const tiktok = isPresent(member.tiktok_id);
  if (!instagram && !tiktok) return null;
  return (
    <SectionCard title="Social Media">
      {instagram ? (
        <InfoRow glyph="logo-instagram" label="Instagram" value={`@${member.instagram_id}`} />
      ) : null}
      {tiktok ? <InfoRow mark="TT" label="TikTok" value={`@${member.tiktok_id}`} /> : null}
    </SectionCard>
  );
}

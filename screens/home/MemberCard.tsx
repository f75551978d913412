/*
 * Draws one member as a portrait card by filling PortraitCard's picture, title and caption from
 * the record.
 */
import React from 'react';

import { avatarUri, memberInitial } from '../../core/model/avatar';
import { isPresent } from '../../core/model/presence';
import type { Member } from '../../core/model/records';
import { Avatar } from '../../ui/common/Avatar';
import { PORTRAIT_PICTURE_SIZE, PortraitCard } from './PortraitCard';

export function MemberCard({ member, onPress }: { member: Member; onPress: () => void }) {
  // An absent name becomes an empty title. Being falsy, it also makes the accessibility label fall
  // back to the id, so a nameless member 12 is announced as "Member 12".
  const name = isPresent(member.display_name) ? member.display_name : '';
  // A present badge wins over the role; with neither, the caption is empty.
  const caption = isPresent(member.member_badge) ? member.member_badge : (member.role ?? '');
  return (
    <PortraitCard
      picture={
        <Avatar
          uri={avatarUri(member)}
          size={PORTRAIT_PICTURE_SIZE}
          initial={memberInitial(member)}
        />
      }
      title={name}
      caption={caption}
      captionTone="accent"
      accessibilityLabel={name || `Member ${member.id}`}
      onPress={onPress}
    />
  );
}

import type { MemberProfile, ProfileChanges } from '../../core/model/records';
import { firstBrokenRule, trimmedOrNone, type Rule } from './formRules';

/** What the rider has typed on the profile editor. */
export interface ProfileDraft {
  displayName: string;
  phoneNumber: string;
  bio: string;
  location: string;
  instagram: string;
  tiktok: string;
}

const PHONE_PATTERN = /^[\d\s\-+()]+$/;
const HANDLE_PATTERN = /^[a-zA-Z0-9._]+$/;

/** An empty text passes; anything else must match the pattern as typed, untrimmed. */
const emptyOrMatches = (pattern: RegExp, text: string) => text === '' || pattern.test(text);

const RULES: readonly Rule<ProfileDraft>[] = [
  [(draft) => draft.displayName.trim() !== '', 'Display name cannot be empty'],
  [
    (draft) => emptyOrMatches(PHONE_PATTERN, draft.phoneNumber),
    'Please enter a valid phone number',
  ],
  [
    (draft) => emptyOrMatches(HANDLE_PATTERN, draft.instagram),
    'Instagram ID can only contain letters, numbers, dots, and underscores',
  ],
  [
    (draft) => emptyOrMatches(HANDLE_PATTERN, draft.tiktok),
    'TikTok ID can only contain letters, numbers, dots, and underscores',
  ],
];

/** The message of the first broken rule, or null when the profile may be saved. */
export function validateProfileForm(draft: ProfileDraft): string | null {
  return firstBrokenRule(RULES, draft);
}

/** The texts the editor opens with; a field the profile lacks starts empty. */
export function profileDraftOf(profile: MemberProfile): ProfileDraft {
  return {
    displayName: profile.display_name ?? '',
    phoneNumber: profile.phone_number ?? '',
    bio: profile.bio ?? '',
    location: profile.location ?? '',
    instagram: profile.instagram_id ?? '',
    tiktok: profile.tiktok_id ?? '',
  };
}

/**
 * The update as sent: every field trimmed; the display name always, the others
 * only when something is left of them (an emptied field is left out, not cleared).
 */
export function profileChanges(draft: ProfileDraft): ProfileChanges {
  const optional: ProfileChanges = {
    phone_number: trimmedOrNone(draft.phoneNumber),
    bio: trimmedOrNone(draft.bio),
    location: trimmedOrNone(draft.location),
    instagram_id: trimmedOrNone(draft.instagram),
    tiktok_id: trimmedOrNone(draft.tiktok),
  };
  const present = Object.fromEntries(
    Object.entries(optional).filter(([, value]) => value !== undefined),
  ) as ProfileChanges;
  return { display_name: draft.displayName.trim(), ...present };
}

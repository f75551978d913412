/*
 * Turns a stored emergency contact into form texts, checks them, and turns them into the values to
 * send.
 */
import type { EmergencyContact, EmergencyContactValues } from '../../core/model/records';
import { firstBrokenRule, type Rule } from './formRules';
import { RELATIONSHIP_TYPES } from './profileOptions';

/** What the rider has entered on the emergency contact form. */
export interface ContactDraft {
  name: string;
  relationship: string;
  howToContact: string;
}

/**
 * The order decides which message appears: with all three fields blank the rider reads "Name is
 * required".
 */
const RULES: readonly Rule<ContactDraft>[] = [
  [(draft) => draft.name.trim() !== '', 'Name is required'],
  [(draft) => draft.relationship.trim() !== '', 'Relationship is required'],
  [(draft) => draft.howToContact.trim() !== '', 'Contact information is required'],
];

/**
 * Gives the message of the first broken rule, or null when the draft may be sent.
 */
export function validateContactForm(draft: ContactDraft): string | null {
  return firstBrokenRule(RULES, draft);
}

/**
 * An empty stored relationship also falls back to the first option, but one outside the list is
 * kept.
 */
export function contactDraftOf(contact: EmergencyContact | undefined): ContactDraft {
  return {
    name: contact?.name ?? '',
    relationship: contact?.relationship ? contact.relationship : RELATIONSHIP_TYPES[0],
    howToContact: contact?.how_to_contact ?? '',
  };
}

/** All three fields, trimmed; blanks and line breaks inside the contact text stay. */
export function contactValues(draft: ContactDraft): EmergencyContactValues {
  return {
    name: draft.name.trim(),
    relationship: draft.relationship.trim(),
    how_to_contact: draft.howToContact.trim(),
  };
}

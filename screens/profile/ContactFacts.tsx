/*
 * Supplies the blocks that present one saved emergency contact: a heading with badge and
 * relationship, a card with the contact's fields, and a card that explains the contact's role. The
 * first two read everything from the contact they are given; the last is fixed text. None of them
 * keeps state or handles presses, so the screen that uses them has to supply any actions.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { EmergencyContact } from '../../core/model/records';
import { Glyph } from '../../ui/common/Glyph';
import { colors, fontSize, radius, spacing } from '../../ui/common/theme';
import { InfoRow } from '../../ui/common/InfoRow';
import { SectionCard } from '../../ui/common/SectionCard';
import { TipsBlock } from './TipsBlock';
import { ON_ACCENT } from '../../ui/common/onAccent';
import { PersonBadge } from './PersonBadge';

/**
 * Larger than the 64 used in the form's introduction, as the badge heads the block here.
 */
const BADGE_SIZE = 80;

/** A round person badge over the contact's name and relationship. */
export function ContactBlock({ contact }: { contact: EmergencyContact }) {
  return (
    <View style={styles.block}>
      <PersonBadge size={BADGE_SIZE} />
      <Text style={styles.name} accessibilityRole="header">
        {contact.name}
      </Text>
      <View style={styles.pill}>
        <Glyph name="heart" size={14} color={ON_ACCENT} />
        <Text style={styles.pillText}>{contact.relationship}</Text>
      </View>
    </View>
  );
}

/** Every field as plain text: the contact text is free text and never becomes a link. */
export function ContactInformation({ contact }: { contact: EmergencyContact }) {
  // The name and relationship appear again here although the heading shows them, so the card is
  // complete by itself. The contact text goes in as one string and isn't split into its methods.
  return (
    <SectionCard title="Contact Information">
      <InfoRow glyph="person" label="Full Name" value={contact.name} />
      <InfoRow glyph="heart" label="Relationship" value={contact.relationship} />
      <InfoRow glyph="chatbubble" label="How to Contact" value={contact.how_to_contact} />
    </SectionCard>
  );
}

/**
 * The bullet is part of each text, so a new line has to bring its own.
 */
const TIPS = [
  '• Choose someone who is usually available',
  '• Inform them about your riding activities',
  '• Keep their contact information updated',
  '• Consider adding multiple contacts for better coverage',
];

/**
 * Takes no contact because its wording is the same for everyone; nothing here depends on the saved
 * data.
 */
export function ContactPurpose() {
  return (
    <SectionCard title="Emergency Contact Purpose">
      <Text style={styles.paragraph}>
        This person will be contacted in case of an emergency during club rides or events. Make sure
        their contact information is current and they are aware of their role as your emergency
        contact.
      </Text>
      <TipsBlock title="💡 Tips for Emergency Contacts" lines={TIPS} />
    </SectionCard>
  );
}

/**
 * The pill is filled with the accent colour, so its text and its heart glyph both use ON_ACCENT. A
 * change to one of them needs the same change to the other.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xl },
  name: { color: colors.text, fontSize: fontSize.hero, fontWeight: 'bold', textAlign: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: colors.accent,
    borderRadius: radius.round,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  pillText: { color: ON_ACCENT, fontSize: fontSize.body, fontWeight: '600' },
  paragraph: { color: colors.text, fontSize: fontSize.body, lineHeight: 20 },
});

import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { wholeContactUrl } from '../../core/links/contactLinks';
import type { EmergencyContact } from '../../core/model/records';
import { CardFrame } from './CardFrame';
import { ON_ACCENT } from './onAccent';
import { OutsideLink } from './OutsideLink';
import { colors, fontSize, radius, spacing } from './theme';

interface ContactCardProps {
  contact: EmergencyContact;
  /**
   * Makes the whole card open the contact's page. Without it the card only shows
   * the contact, and a way to reach them that is one phone number or one e-mail
   * address is a link to it.
   */
  onPress?: () => void;
}

/** One emergency contact: name, relationship as a tag, and how to reach them. */
export function ContactCard({ contact, onPress }: ContactCardProps) {
  // A link inside a card that opens on a tap would be two targets in one place.
  const reachUrl = onPress ? undefined : wholeContactUrl(contact.how_to_contact);
  return (
    <CardFrame
      onPress={onPress}
      accessibilityLabel={onPress ? contact.name : undefined}
      style={styles.card}
    >
      <View style={styles.top}>
        <Text style={styles.name}>{contact.name}</Text>
        <View style={styles.tag}>
          <Text style={styles.tagText}>{contact.relationship}</Text>
        </View>
      </View>
      {reachUrl !== undefined ? (
        <OutsideLink url={reachUrl} label={`Contact ${contact.name}: ${contact.how_to_contact}`}>
          <Text style={[styles.how, styles.linked]}>{contact.how_to_contact}</Text>
        </OutsideLink>
      ) : (
        <Text style={styles.how}>{contact.how_to_contact}</Text>
      )}
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.cardRaised, padding: spacing.md, marginBottom: spacing.sm },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flex: 1, color: colors.text, fontSize: fontSize.large, fontWeight: 'bold' },
  tag: {
    backgroundColor: colors.accent,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs / 2,
  },
  tagText: { color: ON_ACCENT, fontSize: fontSize.small, fontWeight: '600' },
  how: { color: colors.textMuted, fontSize: fontSize.body, marginTop: spacing.xs },
  linked: { color: colors.accent, textDecorationLine: 'underline' },
});

import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { EmergencyContact } from '../../core/model/records';
import { CardFrame } from '../../ui/common/CardFrame';
import { colors, fontSize, radius, spacing } from '../../ui/common/theme';
import { SectionCard } from '../../ui/common/SectionCard';
import { EmptySection } from './EmptySection';
import { listEntries } from './listEntries';

/** Who to call for the member; the page shows it to administrators only. */
export function MemberEmergencyContacts({ contacts }: { contacts: unknown }) {
  const entries = listEntries<EmergencyContact>(contacts);
  return (
    <SectionCard title="Emergency Contacts" glyph="people">
      {entries.length === 0 ? (
        <EmptySection glyph="people" text="No emergency contacts added" />
      ) : (
        entries.map(({ key, entry }) => (
          <CardFrame key={key} style={styles.card}>
            <View style={styles.top}>
              <Text style={styles.name}>{entry.name}</Text>
              <View style={styles.tag}>
                <Text style={styles.tagText}>{entry.relationship}</Text>
              </View>
            </View>
            <Text style={styles.how}>{entry.how_to_contact}</Text>
          </CardFrame>
        ))
      )}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.cardRaised, marginBottom: spacing.sm },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  name: { flex: 1, color: colors.text, fontSize: fontSize.large, fontWeight: 'bold' },
  tag: {
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radius.sm,
    backgroundColor: colors.accent,
  },
  tagText: { color: colors.text, fontSize: fontSize.small, fontWeight: '600' },
  how: { color: colors.textMuted, fontSize: fontSize.body, marginTop: spacing.xs },
});

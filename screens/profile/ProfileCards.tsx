/*
 * Draws the cards for one motorcycle and one emergency contact. Both are built on the same
 * pressable frame and style, take a plain record and hand the tap to the caller through onPress.
 * Optional vehicle data is left out when absent, while the contact's texts are shown as they come.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isPresent } from '../../core/model/presence';
import type { EmergencyContact, Vehicle } from '../../core/model/records';
import { CardFrame } from '../../ui/common/CardFrame';
import { RemotePicture } from '../../ui/common/RemotePicture';
import { colors, fontSize, radius, spacing } from '../../ui/common/theme';
import { vehicleName } from './profileRecords';
import { vehicleSpecs } from './vehicleTexts';
import { ON_ACCENT } from '../../ui/common/onAccent';

/** One of the rider's motorcycles; the whole card opens its page. */
export function VehicleCard({ vehicle, onPress }: { vehicle: Vehicle; onPress: () => void }) {
  // Worked out once, so the title on the card and the label read by screen readers cannot differ.
  const name = vehicleName(vehicle);
  // Without a picture the thumbnail is not rendered at all, so the text starts at the left edge;
  // the placeholder glyph belongs to a picture that has an address. A missing licence number drops
  // its whole line, not just the number.
  return (
    <CardFrame onPress={onPress} accessibilityLabel={name} style={styles.card}>
      <View style={styles.row}>
        {isPresent(vehicle.image) ? (
          <RemotePicture
            uri={vehicle.image}
            style={styles.thumbnail}
            placeholderGlyph="car-sport"
          />
        ) : null}
        <View style={styles.text}>
          <Text style={styles.title}>{name}</Text>
          <Text style={styles.muted}>{vehicleSpecs(vehicle)}</Text>
          {isPresent(vehicle.license_number) ? (
            <Text style={styles.muted}>{`License: ${vehicle.license_number}`}</Text>
          ) : null}
        </View>
      </View>
    </CardFrame>
  );
}

/** One emergency contact; the whole card opens its page. */
export function ContactCard({
  contact,
  onPress,
}: {
  /**
   * Name, relationship and how_to_contact are used without a fallback, so an empty one leaves its
   * place blank.
   */
  contact: EmergencyContact;
  onPress: () => void;
}) {
  // The name borrows the flexible text style and takes the free width, which pushes the
  // relationship tag to the right edge.
  return (
    <CardFrame onPress={onPress} accessibilityLabel={contact.name} style={styles.card}>
      <View style={styles.contactTop}>
        <Text style={[styles.title, styles.text]}>{contact.name}</Text>
        <View style={styles.tag}>
          <Text style={styles.tagText}>{contact.relationship}</Text>
        </View>
      </View>
      <Text style={styles.muted}>{contact.how_to_contact}</Text>
    </CardFrame>
  );
}

/**
 * The flex: 1 in text is needed in both cards: it makes long names wrap inside the row and not
 * push past it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.cardRaised, padding: spacing.md, marginBottom: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  thumbnail: { width: 72, height: 54, borderRadius: radius.sm },
  text: { flex: 1, gap: spacing.xs / 2 },
  title: { color: colors.text, fontSize: fontSize.large, fontWeight: 'bold' },
  muted: { color: colors.textMuted, fontSize: fontSize.body },
  contactTop: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginBottom: spacing.xs,
  },
  tag: {
    backgroundColor: colors.accent,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs / 2,
  },
  tagText: { color: ON_ACCENT, fontSize: fontSize.small, fontWeight: '600' },
});

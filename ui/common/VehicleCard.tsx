/*
 * Lays out one vehicle as a pressable card: an optional thumbnail on the left, then the name, the
 * specs and an optional license line stacked beside it. It keeps no state of its own; the texts
 * are derived from the vehicle on each render, and a press goes through CardFrame to the caller's
 * onPress.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isPresent } from '../../core/model/presence';
import type { Vehicle } from '../../core/model/records';
import { CardFrame } from './CardFrame';
import { RemotePicture } from './RemotePicture';
import { colors, fontSize, radius, spacing } from './theme';
import { vehicleName, vehicleSpecs } from './vehicleTexts';

/** One motorcycle in a list of a rider's vehicles; the whole card opens its page. */
export function VehicleCard({ vehicle, onPress }: { vehicle: Vehicle; onPress: () => void }) {
  // Serves as both the visible title and the card's accessibility label, so the two cannot drift
  // apart.
  const name = vehicleName(vehicle);
  // Without an image the thumbnail is left out altogether; the truck placeholder shows only when
  // an address is present but fails to load.
  return (
    <CardFrame onPress={onPress} accessibilityLabel={name} style={styles.card}>
      <View style={styles.row}>
        {isPresent(vehicle.image) ? (
          <RemotePicture uri={vehicle.image} style={styles.thumbnail} placeholderGlyph="truck" />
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

const styles = StyleSheet.create({
  card: { backgroundColor: colors.cardRaised, padding: spacing.md, marginBottom: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  thumbnail: { width: 72, height: 54, borderRadius: radius.sm },
  text: { flex: 1, gap: spacing.xs / 2 },
  title: { color: colors.text, fontSize: fontSize.large, fontWeight: 'bold' },
  muted: { color: colors.textMuted, fontSize: fontSize.body },
});

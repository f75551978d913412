/*
 * Draws the written facts of a vehicle page in three stateless pieces: a heading row, a card of
 * labelled rows and a summary card. Each takes the whole vehicle; the heading and the rows decide
 * here what a lacking value looks like, while the name and the summary wording come from the
 * shared vehicle texts.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isPresent } from '../../core/model/presence';
import type { Vehicle } from '../../core/model/records';
import { colors, fontSize, radius, spacing } from '../../ui/common/theme';
import { InfoRow } from '../../ui/common/InfoRow';
import { SectionCard } from '../../ui/common/SectionCard';
import { vehicleName, vehicleSummary } from '../../ui/common/vehicleTexts';
import { ON_ACCENT } from '../../ui/common/onAccent';

/** Make and model in large type, the type as stored in a badge at the right. */
export function VehicleTitle({ vehicle }: { vehicle: Vehicle }) {
  // An empty or missing type draws no badge at all; the title, which takes the free width of the
  // row, then fills it alone.
  return (
    <View style={styles.titleRow}>
      <Text style={styles.title} accessibilityRole="header">
        {vehicleName(vehicle)}
      </Text>
      {vehicle.type ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{vehicle.type}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Engine capacity and license number have a wording for an absent value: 649 reads "649cc", null
 * reads "Not specified". A missing year becomes an empty text instead, since `String(null)` would
 * print the word "null".
 */
export function VehicleInformation({ vehicle }: { vehicle: Vehicle }) {
  return (
    <SectionCard title="Vehicle Information">
      <InfoRow glyph="calendar" label="Year" value={String(vehicle.year ?? '')} />
      <InfoRow
        glyph="cog"
        label="Engine Capacity"
        value={
          isPresent(vehicle.engine_capacity) ? `${vehicle.engine_capacity}cc` : 'Not specified'
        }
      />
      <InfoRow
        glyph="document-text"
        label="License Number"
        value={isPresent(vehicle.license_number) ? vehicle.license_number : 'Not specified'}
      />
      <InfoRow glyph="truck" label="Make" value={vehicle.make} />
      <InfoRow glyph="document-text" label="Model" value={vehicle.model} />
    </SectionCard>
  );
}

export function VehicleSummary({ vehicle }: { vehicle: Vehicle }) {
  return (
    <SectionCard title="Summary">
      <Text style={styles.summary}>{vehicleSummary(vehicle)}</Text>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.lg,
  },
  title: { flex: 1, color: colors.text, fontSize: fontSize.hero, fontWeight: 'bold' },
  badge: {
    backgroundColor: colors.accent,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  badgeText: { color: ON_ACCENT, fontSize: fontSize.body, fontWeight: 'bold' },
  summary: { color: colors.text, fontSize: fontSize.large, lineHeight: 24 },
});

import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isPresent } from '../../core/model/presence';
import type { Vehicle } from '../../core/model/records';
import { CardFrame } from '../../ui/common/CardFrame';
import { RemotePicture } from '../../ui/common/RemotePicture';
import { colors, fontSize, radius, spacing } from '../../ui/common/theme';
import { SectionCard } from '../../ui/common/SectionCard';
import { EmptySection } from './EmptySection';
import { listEntries } from './listEntries';

/** "2021 • Adventure", with " • 1254cc" when the engine size is known. */
export function vehicleSpecs(vehicle: Vehicle): string {
  const specs = `${vehicle.year ?? ''} • ${vehicle.type ?? ''}`;
  return isPresent(vehicle.engine_capacity) ? `${specs} • ${vehicle.engine_capacity}cc` : specs;
}

interface MemberVehiclesProps {
  vehicles: unknown;
  onOpen: (vehicle: Vehicle) => void;
}

/** The member's motorcycles in the server's order; each opens its own page. */
export function MemberVehicles({ vehicles, onOpen }: MemberVehiclesProps) {
  const entries = listEntries<Vehicle>(vehicles);
  return (
    <SectionCard title="Vehicles" glyph="car-sport">
      {entries.length === 0 ? (
        <EmptySection glyph="car-sport" text="No vehicles registered" />
      ) : (
        entries.map(({ key, entry }) => (
          <VehicleCard key={key} vehicle={entry} onPress={() => onOpen(entry)} />
        ))
      )}
    </SectionCard>
  );
}

function VehicleCard({ vehicle, onPress }: { vehicle: Vehicle; onPress: () => void }) {
  const title = `${vehicle.make ?? ''} ${vehicle.model ?? ''}`;
  return (
    <CardFrame onPress={onPress} accessibilityLabel={title} style={styles.card}>
      <View style={styles.row}>
        {isPresent(vehicle.image) ? (
          <RemotePicture uri={vehicle.image} style={styles.picture} placeholderGlyph="car-sport" />
        ) : null}
        <View style={styles.text}>
          <Text style={styles.title}>{title}</Text>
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
  card: { backgroundColor: colors.cardRaised, marginBottom: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  picture: { width: 72, height: 54, borderRadius: radius.sm },
  text: { flex: 1, gap: 2 },
  title: { color: colors.text, fontSize: fontSize.large, fontWeight: 'bold' },
  muted: { color: colors.textMuted, fontSize: fontSize.body },
});

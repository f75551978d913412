import React from 'react';

import type { Vehicle } from '../../core/model/records';
import { VehicleCard } from '../../ui/common/VehicleCard';
import { SectionCard } from '../../ui/common/SectionCard';
import { EmptySection } from './EmptySection';
import { listEntries } from './listEntries';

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

import React from 'react';

import type { Vehicle } from '../../core/model/records';
import { cardKeys } from '../../ui/common/cardKeys';
import { VehicleCard } from '../../ui/common/VehicleCard';
import { SectionCard } from '../../ui/common/SectionCard';
import { EmptySection } from './EmptySection';

interface MemberVehiclesProps {
  /** Missing when the reply carried no vehicle list. */
  vehicles: readonly Vehicle[] | undefined;
  onOpen: (vehicle: Vehicle) => void;
}

/** The member's motorcycles in the server's order; each opens its own page. */
export function MemberVehicles({ vehicles, onOpen }: MemberVehiclesProps) {
  const shown = vehicles ?? [];
  const keys = cardKeys(shown);
  return (
    <SectionCard title="Vehicles" glyph="truck">
      {shown.length === 0 ? (
        <EmptySection glyph="truck" text="No vehicles registered" />
      ) : (
        shown.map((vehicle, index) => (
          <VehicleCard key={keys[index]} vehicle={vehicle} onPress={() => onOpen(vehicle)} />
        ))
      )}
    </SectionCard>
  );
}

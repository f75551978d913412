import { isPresent } from '../../core/model/presence';
import type { Vehicle } from '../../core/model/records';

/** "Kawasaki Versys 650": make and model, one blank between. */
export function vehicleName(vehicle: Pick<Vehicle, 'make' | 'model'>): string {
  return `${vehicle.make ?? ''} ${vehicle.model ?? ''}`;
}

/** "2019 • Sport Touring", with " • 649cc" when the engine size is known. */
export function vehicleSpecs(vehicle: Vehicle): string {
  const specs = `${vehicle.year ?? ''} • ${vehicle.type ?? ''}`;
  return isPresent(vehicle.engine_capacity) ? `${specs} • ${vehicle.engine_capacity}cc` : specs;
}

/**
 * "This is 2019 Kawasaki Versys 650, a sport touring motorcycle with a 649cc engine."
 * The article stays "a" whatever the type.
 */
export function vehicleSummary(vehicle: Vehicle): string {
  const engine = isPresent(vehicle.engine_capacity)
    ? ` with a ${vehicle.engine_capacity}cc engine`
    : '';
  return (
    `This is ${vehicle.year ?? ''} ${vehicle.make} ${vehicle.model}` +
    `, a ${vehicle.type.toLowerCase()} motorcycle${engine}.`
  );
}
